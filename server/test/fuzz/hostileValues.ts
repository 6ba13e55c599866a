import fc from "fast-check";
import type { Schema } from "./openApiOperations.js";

/** A JSON object as entries, so it can hold "__proto__" as a plain key, or one key twice. */
export class JsonObject {
  constructor(readonly entries: readonly (readonly [string, Value])[]) {}
}

export type Value = null | boolean | number | string | readonly Value[] | JsonObject;

/** JSON text of a value; numbers JSON cannot hold are written as a sender might ("1e309", "NaN"). */
export function jsonText(value: Value): string {
  if (value instanceof JsonObject) return `{${value.entries.map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`).join(",")}}`;
  if (Array.isArray(value)) return `[${value.map(jsonText).join(",")}]`;
  if (typeof value === "number") {
    if (Number.isNaN(value)) return "NaN";
    if (!Number.isFinite(value)) return value > 0 ? "1e309" : "-1e309";
    return Object.is(value, -0) ? "-0" : String(value);
  }
  return JSON.stringify(value);
}

/** A value as one query or path text. */
export function plainText(value: Value): string {
  if (typeof value === "string") return value;
  if (value === null) return "";
  return typeof value === "object" ? jsonText(value) : String(value);
}

const SPECIAL_NUMBERS = [Infinity, -Infinity, NaN, -0, 0, -1, 1.5, 2 ** 31, -(2 ** 31) - 1, 2 ** 53 + 2, 1e308, Number.MIN_VALUE];

const ODD_STRINGS = [
  "",
  " ",
  "\u0000",
  "a\u0000b",
  "\ud800",
  "x\udfffy",
  "\u202eevil",
  "\ufeffbom",
  "\u200b",
  "e\u0301",
  "ﬁ Ⅸ ㎏",
  "\u2028\u2029",
  "\r\n\t",
  "𝔘𝔫𝔦𝔠𝔬𝔡𝔢 👨‍👩‍👧",
  "../../../etc/passwd",
  "' OR '1'='1",
  '"; drop table users; --',
  "<script>alert(1)</script>",
  "${7*7}{{7*7}}",
  "%00%ff",
  "null",
  "undefined",
  "NaN",
  "Infinity",
  "-Infinity",
  "1e309",
  "-1e309",
  "0x1F",
  "1_000",
  " 1 ",
  "-0",
  "9".repeat(400),
  "__proto__",
  "constructor",
  "prototype",
  "toString",
  "hasOwnProperty",
];

export const PROTOTYPE_KEYS = ["__proto__", "constructor", "prototype", "toString", "hasOwnProperty", "valueOf"];

export const hostileString: fc.Arbitrary<string> = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...ODD_STRINGS) },
  { weight: 3, arbitrary: fc.string({ unit: "binary", maxLength: 40 }) },
  {
    weight: 2,
    arbitrary: fc.string({ unit: fc.constantFrom("\u0000", "\ud800", "\udc00", "a", "\u0301", "\u202e", "%", "&", "="), maxLength: 20 }),
  },
  // past every field's limit, and past the body and header limits
  { weight: 1, arbitrary: fc.constantFrom(300, 5_000, 70_000).map((n) => "ю".repeat(n)) },
);

function deepList(depth: number): Value {
  let value: Value = [];
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

const polluted = new JsonObject([["polluted", true]]);
const PROTOTYPE_OBJECTS: Value[] = [
  new JsonObject([["__proto__", polluted]]),
  new JsonObject([["constructor", new JsonObject([["prototype", polluted]])]]),
];

function typeOf(schema: Schema): string | undefined {
  return Array.isArray(schema.type) ? schema.type[0] : schema.type;
}

/** A value the schema accepts, mostly small, so that a request goes deep enough to meet the database. */
export function fitting(schema: Schema): fc.Arbitrary<Value> {
  if (schema.enum) return fc.constantFrom(...(schema.enum as Value[]));
  switch (typeOf(schema)) {
    case "string":
      if (schema.format === "email") return fc.emailAddress();
      return fc.oneof(
        fc.integer({ min: 1, max: 30 }).map(String),
        fc.string({ minLength: schema.minLength ?? 0, maxLength: Math.min(schema.maxLength ?? 40, 40) }),
      );
    case "integer": {
      const min = Math.max(schema.minimum ?? -1_000_000, -1_000_000);
      const max = Math.min(schema.maximum ?? 1_000_000, 1_000_000);
      return fc.oneof(fc.integer({ min, max: Math.min(max, min + 30) }), fc.integer({ min, max }));
    }
    case "number":
      return fc.double({ noNaN: true, noDefaultInfinity: true, min: schema.minimum, max: schema.maximum });
    case "boolean":
      return fc.boolean();
    case "array":
      return fc.array(fitting(schema.items ?? {}), { maxLength: Math.min(schema.maxItems ?? 5, 5) });
    case "object":
      return objectOf(schema);
    default:
      return fc.constantFrom<Value>(new JsonObject([]), "x", 1, null);
  }
}

function objectOf(schema: Schema): fc.Arbitrary<JsonObject> {
  const required = new Set(schema.required ?? []);
  const entries = Object.entries(schema.properties ?? {}).map(([name, property]) => {
    const entry = fitting(property).map((value) => [name, value] as const);
    return required.has(name) ? entry : fc.option(entry, { nil: undefined });
  });
  return fc.tuple(...entries).map((list) => new JsonObject(list.filter((entry) => entry !== undefined)));
}

/** Anything but what the schema asks for: wrong types, odd numbers and texts, lists for scalars, prototype keys. */
export function hostile(schema: Schema): fc.Arbitrary<Value> {
  return fc.oneof(
    fc.constantFrom<Value>(null, true, false, "", [], new JsonObject([])),
    fc.constantFrom(...SPECIAL_NUMBERS),
    hostileString,
    fc.array(fc.oneof(fitting(schema), hostileString), { minLength: 2, maxLength: 4 }),
    fc.constantFrom(...PROTOTYPE_OBJECTS, deepList(3_000)),
  );
}

/** A value of the schema with one part of it hostile: the whole, or one field at any depth. */
export function mutated(schema: Schema): fc.Arbitrary<Value> {
  const properties = Object.entries(schema.properties ?? {});
  if (typeOf(schema) !== "object" || properties.length === 0) return hostile(schema);
  const oneField = properties.map(([name, property]) =>
    fc.tuple(objectOf(schema), mutated(property)).map(
      ([whole, part]) => new JsonObject([...whole.entries.filter(([key]) => key !== name), [name, part]]),
    ),
  );
  return fc.oneof(hostile(schema), ...oneField);
}

/** A value of the schema with some fields left out. */
export function withoutFields(schema: Schema): fc.Arbitrary<Value> {
  const names = Object.keys(schema.properties ?? {});
  return fc
    .tuple(objectOf(schema), fc.subarray(names, { minLength: Math.min(1, names.length) }))
    .map(([whole, dropped]) => new JsonObject(whole.entries.filter(([key]) => !dropped.includes(key))));
}

/** A value of the schema with a prototype key beside its fields. */
export function withPrototypeKey(schema: Schema): fc.Arbitrary<Value> {
  return fc
    .tuple(objectOf(schema), fc.constantFrom(...PROTOTYPE_KEYS), fc.constantFrom<Value>(...PROTOTYPE_OBJECTS, "x", 1))
    .map(([whole, key, value]) => new JsonObject([[key, value], ...whole.entries]));
}
