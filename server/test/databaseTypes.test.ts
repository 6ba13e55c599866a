import path from "node:path";
import { fileURLToPath } from "node:url";
import { sql } from "kysely";
import ts from "typescript";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { underSchemaLock } from "../src/testing.js";
import { openTestDatabase, type TestDatabase } from "./testDatabase.js";

// The tables are written twice: as the queries' types (db/Database.ts) and as the migrations' DDL. This
// holds one to the other on the database the tests run on (SQLite, or PostgreSQL with DATABASE_URL): the same
// tables and columns, each column null where its type says so, numbers, texts and bytes where they are said
// to be, and a value left out of an insert only where the database fills it in.

type Kind = "number" | "text" | "bytes";

// Columns added to filled tables by later migrations: SQLite adds a column as nullable unless it has a default,
// so these may hold null by the database's word, while every insert and update sets them and the type says so.
const ADDED_NULLABLE = ["access_tokens.last_used_at"];

interface Column {
  nullable: boolean;
  kind: Kind;
  /** Left out of an insert, the database fills it in (a generated id or a default). */
  filled: boolean;
}

/** The columns as db/Database.ts types them, read with the compiler from the `Database` interface. */
function typedColumns(): Record<string, Record<string, Column>> {
  const file = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../src/db/Database.ts");
  const program = ts.createProgram([file], { strict: true, skipLibCheck: true, types: ["node"] });
  const checker = program.getTypeChecker();
  const source = program.getSourceFile(file)!;
  const database = source.statements.find((s): s is ts.InterfaceDeclaration => ts.isInterfaceDeclaration(s) && s.name.text === "Database")!;
  const parts = (type: ts.Type) => (type.isUnion() ? type.types : [type]);
  const kindOf = (type: ts.Type): Kind => {
    const shown = parts(type).filter((t) => !(t.flags & (ts.TypeFlags.Null | ts.TypeFlags.Undefined)));
    if (shown.some((t) => t.flags & ts.TypeFlags.NumberLike)) return "number";
    if (shown.every((t) => t.flags & ts.TypeFlags.StringLike)) return "text";
    if (shown.every((t) => checker.typeToString(t).startsWith("Buffer"))) return "bytes";
    throw new Error(`no column kind for ${checker.typeToString(type)}`);
  };
  const tables: Record<string, Record<string, Column>> = {};
  for (const table of checker.getTypeAtLocation(database).getProperties()) {
    const columns: Record<string, Column> = {};
    for (const column of checker.getTypeOfSymbol(table).getProperties()) {
      const type = checker.getTypeOfSymbol(column);
      // Generated<T> and ColumnType<S, I, U> carry the selected and the inserted types as properties.
      const selected = type.getProperty("__select__");
      const inserted = type.getProperty("__insert__");
      const select = selected ? checker.getTypeOfSymbol(selected) : type;
      const insert = inserted ? checker.getTypeOfSymbol(inserted) : type;
      columns[column.name] = {
        nullable: parts(select).some((t) => t.flags & ts.TypeFlags.Null),
        kind: kindOf(select),
        filled: parts(insert).some((t) => t.flags & ts.TypeFlags.Undefined),
      };
    }
    tables[table.name] = columns;
  }
  return tables;
}

function kindOfColumn(dataType: string): Kind {
  const type = dataType.toLowerCase();
  if (/^(integer|int[248]|bigint|real|float[48]|double precision|numeric)$/.test(type)) return "number";
  if (/^(text|varchar)$/.test(type)) return "text";
  if (/^(blob|bytea)$/.test(type)) return "bytes";
  throw new Error(`no column kind for the database's type ${dataType}`);
}

let database: TestDatabase;
beforeAll(async () => {
  database = await openTestDatabase();
});
afterAll(() => database.close());

describe("the migrated schema matches the tables' types", () => {
  const typed = typedColumns();

  it("has the typed tables, each with the typed columns", async () => {
    const { db, dialect } = database;
    const schema = dialect === "postgres" ? (await sql<{ name: string }>`select current_schema() as name`.execute(db)).rows[0]!.name : undefined;
    // Reading the tables reads every schema, which fails on one another test drops meanwhile: take turns.
    const readTables = () => db.introspection.getTables();
    const url = process.env.DATABASE_URL?.trim();
    const tables = (url ? await underSchemaLock(url, readTables) : await readTables()).filter((t) => t.schema === schema || dialect === "sqlite");
    const migrated: Record<string, Record<string, Column>> = {};
    for (const table of tables) {
      // SQLite reports a primary key as nullable unless it says NOT NULL (an old quirk it keeps); the types,
      // which never give a key null, are what stand between the two.
      const keys =
        dialect === "sqlite"
          ? (await sql<{ name: string }>`select name from pragma_table_info(${table.name}) where pk > 0`.execute(db)).rows.map((r) => r.name)
          : [];
      migrated[table.name] = Object.fromEntries(
        table.columns.map((c) => [
          c.name,
          { nullable: c.isNullable && !keys.includes(c.name), kind: kindOfColumn(c.dataType), filled: c.isAutoIncrementing || c.hasDefaultValue },
        ]),
      );
    }
    expect(Object.keys(migrated).sort()).toEqual(Object.keys(typed).sort());
    const differences: string[] = [];
    for (const [name, columns] of Object.entries(typed)) {
      const actual = migrated[name]!;
      expect(Object.keys(actual).sort(), name).toEqual(Object.keys(columns).sort());
      for (const [column, type] of Object.entries(columns)) {
        const found = actual[column]!;
        const at = `${name}.${column}`;
        if (found.kind !== type.kind) differences.push(`${at} holds ${found.kind} in the database, ${type.kind} in the type`);
        if (found.nullable !== type.nullable && !ADDED_NULLABLE.includes(at)) {
          differences.push(`${at} is ${found.nullable ? "" : "not "}nullable in the database, ${type.nullable ? "" : "not "}in the type`);
        }
        // The type may ask for a value the database could fill in (a catalogue row keeps its seed's id), not
        // the other way round: an insert that leaves the value out would fail.
        if (type.filled && !type.nullable && !found.filled) differences.push(`${at} may be left out by the type, not by the database`);
      }
    }
    expect(differences).toEqual([]);
  });
});
