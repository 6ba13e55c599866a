import fs from "node:fs";
import path from "node:path";
import BetterSqlite from "better-sqlite3";
import { Kysely, PostgresDialect, SqliteDialect, type SqliteDatabase } from "kysely";
import { Migrator, type MigrationProvider } from "kysely/migration";
import pg from "pg";
import type { PoolUse } from "../ops/metrics.js";
import type { Database, Db } from "./Database.js";
import { migrations, type Dialect } from "./migrations.js";

export interface OpenDatabase {
  db: Db;
  dialect: Dialect;
  /** The PostgreSQL pool's connections; absent for SQLite, which has one connection and no pool. */
  poolUse?: () => PoolUse;
  close(): Promise<void>;
}

export interface DatabaseSettings {
  dataDir: string;
  databaseUrl?: string;
  databaseSchema?: string;
}

function isPostgresUrl(url: string): boolean {
  return /^postgres(ql)?:\/\//.test(url);
}

const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

const CONNECT_TIMEOUT_MS = 3_000;
const QUERY_TIMEOUT_MS = 15_000;

async function openPostgres(url: string, schema: string | undefined): Promise<{ db: Kysely<Database>; pool: pg.Pool }> {
  if (schema !== undefined) {
    if (!SCHEMA_NAME.test(schema)) throw new Error(`Not a schema name: ${schema}`);
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      await client.query(`create schema if not exists ${schema}`);
    } finally {
      await client.end();
    }
  }
  const pool = new pg.Pool({
    connectionString: url,
    max: 10,
    // While the database is away a request fails within seconds (503) rather than waiting for a connection.
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
    query_timeout: QUERY_TIMEOUT_MS,
    idleTimeoutMillis: 30_000,
    ...(schema === undefined ? {} : { options: `-c search_path=${schema}` }),
  });
  // A connection the server ends (a restart) reports an error event; unheard, it would end the process. The
  // pool drops the broken connection and opens a fresh one for the next query. The pool passes on the errors
  // of idle connections only, so each connection gets a listener of its own, which also says so once.
  pool.on("error", () => {});
  pool.on("connect", (client) => client.on("error", (error) => console.error(`database connection lost: ${error.message}`)));
  return { db: new Kysely<Database>({ dialect: new PostgresDialect({ pool }) }), pool };
}

const STATEMENT_CACHE_SIZE = 500;

/**
 * Reuses prepared statements: the queries repeat, and preparing costs more than running them. A transaction
 * takes the write lock as it begins: one that read first and wrote later failed at once (SQLITE_BUSY_SNAPSHOT,
 * past the busy timeout) whenever another process (the curator or catalogue command) had written in between.
 */
function withStatementCache(sqlite: SqliteDatabase): SqliteDatabase {
  const statements = new Map<string, ReturnType<SqliteDatabase["prepare"]>>();
  return {
    close: () => sqlite.close(),
    prepare(asked) {
      const sql = asked === "begin" ? "begin immediate" : asked;
      let statement = statements.get(sql);
      if (!statement) {
        if (statements.size >= STATEMENT_CACHE_SIZE) statements.clear();
        statement = sqlite.prepare(sql);
        statements.set(sql, statement);
      }
      return statement;
    },
  };
}

export const SQLITE_FILE = "pomelu.sqlite";

/**
 * The database holds password hashes and the Web Push keys: it and the files SQLite keeps beside it (which
 * SQLite makes with the database's own mode) are the service user's alone, and so is a data folder made here.
 */
function keepPrivate(dataDir: string): string {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(dataDir, SQLITE_FILE);
  fs.closeSync(fs.openSync(file, "a", 0o600));
  for (const own of [file, `${file}-wal`, `${file}-shm`]) {
    try {
      fs.chmodSync(own, 0o600);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
    }
  }
  return file;
}

function openSqlite(dataDir: string): Kysely<Database> {
  const sqlite = new BetterSqlite(keepPrivate(dataDir));
  sqlite.pragma("journal_mode = WAL");
  // FULL: a write is on disk before it is acknowledged, also across power loss (WAL alone keeps only
  // the database consistent).
  sqlite.pragma("synchronous = FULL");
  sqlite.pragma("foreign_keys = ON");
  sqlite.pragma("busy_timeout = 5000");
  return new Kysely<Database>({ dialect: new SqliteDialect({ database: withStatementCache(sqlite) }) });
}

/** Opens the configured database and brings its schema to the latest version. */
export async function openDatabase(settings: DatabaseSettings): Promise<OpenDatabase> {
  const url = settings.databaseUrl;
  if (url !== undefined && !isPostgresUrl(url)) throw new Error("DATABASE_URL must be a postgres:// address");
  const dialect: Dialect = url === undefined ? "sqlite" : "postgres";
  const { db, pool } = url === undefined ? { db: openSqlite(settings.dataDir), pool: undefined } : await openPostgres(url, settings.databaseSchema);

  const provider: MigrationProvider = { getMigrations: async () => migrations(dialect) };
  // With a schema of its own, the migrator's bookkeeping lives there too (not in another schema's tables).
  const migrationTableSchema = dialect === "postgres" ? settings.databaseSchema : undefined;
  const { error } = await new Migrator({ db, provider, migrationTableSchema }).migrateToLatest();
  if (error) {
    await db.destroy();
    throw error;
  }
  const poolUse = pool && (() => ({ total: pool.totalCount, idle: pool.idleCount, waiting: pool.waitingCount }));
  return { db, dialect, poolUse, close: () => db.destroy() };
}
