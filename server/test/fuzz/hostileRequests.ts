/*
 * Generates raw HTTP requests, as fast-check arbitraries, for one operation of the API. Method,
 * path, query, body and headers are drawn separately and joined in the last step of
 * hostileRequest. Parts with a schema start as values that fit it or break it, and become text
 * through jsonText or plainText; fixed lists add text no encoder would produce. Nothing is sent
 * and no state is kept here, so the same seed gives the same requests.
 */
import fc from "fast-check";
import type { RawRequest } from "../rawRequest.js";
import {
  fitting,
  hostile,
  hostileString,
  JsonObject,
  jsonText,
  mutated,
  plainText,
  PROTOTYPE_KEYS,
  withoutFields,
  withPrototypeKey,
  type Value,
} from "./hostileValues.js";
import type { Operation, Parameter, Schema } from "./openApiOperations.js";

/**
 * A missing contentType means no such header. A missing body and an empty one are separate cases,
 * and bodies produces both.
 */
interface Body {
  contentType?: string;
  body?: string;
}

const JSON_TYPE = "application/json";

/**
 * Sent with well-formed JSON, so the header is the only thing out of place.
 */
const FOREIGN_TYPES = [
  "text/plain",
  "application/xml",
  "application/x-www-form-urlencoded",
  "application/json; charset=utf-16le",
  'application/json; charset="nonsense"',
  "application/json;;;",
  "APPLICATION/JSON",
  "application/vnd.api+json",
  "image/png",
  "*/*",
  "application/json, text/plain",
  "multipart/mixed; boundary=x",
];

/**
 * Not every entry is a syntax error: the two prototype objects parse, and test what happens after
 * parsing. The run of brackets tests nesting depth.
 */
const BROKEN_JSON = [
  "{",
  '{"a":}',
  "{'a':1}",
  '{"a":1,}',
  "\ufeff{}",
  "[".repeat(20_000),
  '{"a":NaN}',
  '{"a":Infinity}',
  '{"__proto__":[]}',
  '{"constructor":{"prototype":{"polluted":true}}}',
  "nul",
  '"\\x"',
  "\u0000",
];

// Pieces a query or path may carry that no encoder writes.
const RAW_PIECES = ["%", "%ZZ", "%E0%A4%A", "%ED%A0%80", "%C0%AF", "%00", "&&&", "==", "a=b=c", ";", "%2e%2e%2f", "..", "+"];

/** Percent-encoding of any text; a lone surrogate, which has no UTF-8, goes as the replacement character. */
const encoded = (text: string) => encodeURIComponent(text.replace(/[\ud800-\udfff]/gu, "\ufffd"));

function json(values: fc.Arbitrary<Value>): fc.Arbitrary<Body> {
  return values.map((value) => ({ contentType: JSON_TYPE, body: jsonText(value) }));
}

/**
 * Quotes and line breaks in a name become "_", so a generated name cannot end its header early;
 * values go in untouched. The field a=1 with boundary b gives "--b", its disposition line, a blank
 * line, "1" and, when closed, "--b--". The extra text lands after the ordinary parts and before
 * the closing line.
 */
function multipartText(fields: readonly (readonly [string, string])[], boundary: string, extra: string, closed: boolean): string {
  const parts = fields.map(([name, value]) => `--${boundary}\r\ncontent-disposition: form-data; name="${name.replace(/["\r\n]/g, "_")}"\r\n\r\n${value}\r\n`);
  return `${parts.join("")}${extra}${closed ? `--${boundary}--\r\n` : ""}`;
}

/** Forms: well-formed or not, with files, prototype names, too many parts, a boundary of another body. */
function multipart(values: fc.Arbitrary<Value>): fc.Arbitrary<Body> {
  // An object gives one field per entry, so a key held twice is sent twice; anything else becomes
  // a single field called "value".
  const fields = values.map((value) =>
    value instanceof JsonObject ? value.entries.map(([name, v]) => [name, plainText(v)] as const) : [["value", plainText(value)] as const],
  );
  // This part and the next spell out boundary b, so they must change together with the boundary
  // passed to multipartText below.
  const FILE = '--b\r\ncontent-disposition: form-data; name="photo"; filename="a.jpg"\r\ncontent-type: image/jpeg\r\n\r\n\u00ff\u00d8\r\n';
  const JSON_FIELD = '--b\r\ncontent-disposition: form-data; name="name"\r\ncontent-type: application/json\r\n\r\n{"a":\r\n';
  // The text is written with boundary b in each variant, so a header that names another boundary,
  // or none, disagrees with its body.
  const variants = fc.constantFrom(
    { header: "multipart/form-data; boundary=b", extra: "", closed: true, more: [] as [string, string][] },
    { header: "multipart/form-data; boundary=b", extra: FILE, closed: true, more: [] },
    { header: "multipart/form-data; boundary=b", extra: JSON_FIELD, closed: true, more: [] },
    { header: "multipart/form-data; boundary=b", extra: "", closed: false, more: [] },
    { header: "multipart/form-data; boundary=other", extra: "", closed: true, more: [] },
    { header: "multipart/form-data", extra: "", closed: true, more: [] },
    { header: `multipart/form-data; boundary=${"b".repeat(200)}`, extra: "", closed: true, more: [] },
    { header: "multipart/form-data; boundary=b", extra: "", closed: true, more: PROTOTYPE_KEYS.map((key) => [key, "x"] as [string, string]) },
    { header: "multipart/form-data; boundary=b", extra: "", closed: true, more: Array.from({ length: 25 }, (_, i) => [`f${i}`, "x"] as [string, string]) },
  );
  return fc
    .tuple(fields, variants, fc.nat())
    .map(([list, variant, cut]) => {
      const text = multipartText([...list, ...variant.more], "b", variant.extra, variant.closed);
      // Only an unclosed form is cut. The remainder keeps the cut between 0 and the full length:
      // for 10 characters and a cut of 25, 25 % 11 leaves 3.
      return { contentType: variant.header, body: variant.closed ? text : text.slice(0, cut % (text.length + 1)) };
    });
}

/** What a request may carry as its body: mostly JSON near the schema, then everything a sender gets wrong. */
function bodies(schema: Schema | undefined): fc.Arbitrary<Body> {
  const shape: Schema = schema ?? { type: "object", properties: {} };
  const near = fitting(shape);
  // The weights add up to 13 either way. With a schema, 6 of 13 bodies are mutated or lack fields;
  // without one, 6 of 13 are empty or absent, as such a route expects.
  return fc.oneof(
    { weight: schema ? 4 : 1, arbitrary: json(mutated(shape)) },
    { weight: schema ? 2 : 0, arbitrary: json(withoutFields(shape)) },
    { weight: 1, arbitrary: json(withPrototypeKey(shape)) },
    { weight: 1, arbitrary: json(hostile(shape)) },
    {
      weight: 1,
      arbitrary: fc.oneof(
        fc.constantFrom(...BROKEN_JSON),
        fc.tuple(near, fc.nat()).map(([value, cut]) => jsonText(value).slice(0, cut % (jsonText(value).length + 1))),
        near.map((value) => `${jsonText(value)}}`),
      ).map((body) => ({ contentType: JSON_TYPE, body })),
    },
    { weight: 1, arbitrary: fc.tuple(near, fc.constantFrom(...FOREIGN_TYPES)).map(([value, contentType]) => ({ contentType, body: jsonText(value) })) },
    { weight: 2, arbitrary: multipart(fc.oneof(near, mutated(shape))) },
    { weight: schema ? 1 : 6, arbitrary: fc.constantFrom<Body>({}, { contentType: JSON_TYPE, body: "" }, { contentType: JSON_TYPE }) },
  );
}

/** One query parameter: left out, fitting, hostile, or repeated. */
function queryValue(parameter: Parameter): fc.Arbitrary<[string, string][]> {
  // A list becomes one pair per item, so [1, 2] for "id" gives id=1 and id=2, and an empty list
  // leaves the parameter out.
  const pairs = (value: Value): [string, string][] =>
    Array.isArray(value) ? value.map((v) => [parameter.name, plainText(v)]) : [[parameter.name, plainText(value)]];
  return fc.oneof(
    fc.constant<[string, string][]>([]),
    fitting(parameter.schema).map(pairs),
    hostile(parameter.schema).map(pairs),
    fc.array(fitting(parameter.schema), { minLength: 2, maxLength: 3 }).map((values) => values.flatMap(pairs)),
  );
}

function queryText(operation: Operation): fc.Arbitrary<string> {
  const extraKeys = fc.constantFrom(...PROTOTYPE_KEYS, "__proto__[polluted]", "constructor[prototype][polluted]", "page[]", "a[b][c]", "");
  return fc
    .tuple(
      fc.tuple(...operation.query.map(queryValue)),
      fc.array(fc.tuple(extraKeys, hostileString), { maxLength: 2 }),
      fc.option(fc.constantFrom(...RAW_PIECES), { freq: 4, nil: "" }),
    )
    .map(([declared, extra, raw]) => {
      const pairs = [...declared.flat(), ...extra].map(([key, value]) => `${encoded(key)}=${encoded(value)}`);
      // The raw piece joins after encoding, or its stray percent signs would be escaped into
      // harmless text: page=2 with "%ZZ" becomes "?page=2&%ZZ".
      const text = [...pairs, ...(raw ? [raw] : [])].join("&");
      return text ? `?${text}` : "";
    });
}

function pathText(operation: Operation): fc.Arbitrary<string> {
  // Generated values are encoded, so a slash inside one stays in its segment; one time in five a
  // raw piece goes in as it is.
  const segment = (parameter: Parameter) =>
    fc.oneof(
      { weight: 2, arbitrary: fitting(parameter.schema).map((v) => encoded(plainText(v))) },
      { weight: 2, arbitrary: hostile(parameter.schema).map((v) => encoded(plainText(v))) },
      { weight: 1, arbitrary: fc.constantFrom(...RAW_PIECES) },
    );
  // Each "{name}" is replaced in turn, so "/media/{path}" with ".." becomes "/media/..". Encoding
  // turns "$" into %24, which keeps replace from reading a generated value as a substitution
  // pattern.
  return fc
    .tuple(...operation.pathParams.map((p) => segment(p).map((text) => [p.name, text] as const)))
    .map((segments) => segments.reduce((path, [name, text]) => path.replace(`{${name}}`, text), operation.path));
}

const LANGUAGES = ["en", "ru", "ru-RU,ru;q=0.9,en;q=0.8", "*", "", "xx", "en;q=abc", "en;q=Infinity", "ru;q=-1", "en,".repeat(3_000), "\u00e9n"];
/**
 * The empty entry is repeated to give it weight: three draws in nine add no header.
 */
const EXTRA_HEADERS: Record<string, string>[] = [
  {},
  {},
  {},
  { host: "[bad" },
  { host: "evil.example" },
  { host: "" },
  { "content-encoding": "gzip" },
  { "x-forwarded-for": "1.2.3.4, nonsense" },
  { "accept-charset": "utf-7" },
];

/**
 * Hostile requests for one operation of the API document. `token` signs in a real parent; the operations in
 * `keepSignedIn` never get it, so the parent's sign-in lasts the whole run.
 */
export function hostileRequest(operation: Operation, token: string, keepSignedIn: ReadonlySet<string>): fc.Arbitrary<RawRequest> {
  // Undefined stands for no header at all; the others range from a bare scheme to the real token
  // with one letter added.
  const wrong = fc.constantFrom<string | undefined>(
    undefined,
    "Bearer",
    "Bearer x",
    `Bearer ${"a".repeat(300)}`,
    `bearer  ${token}x`,
    "Basic dXNlcjpwYXNz",
    "Bearer \u00ff\u00fe",
  );
  // Elsewhere the real token goes out three times in four, so that most requests get past the
  // sign-in check.
  const authorization = keepSignedIn.has(operation.path) ? wrong : fc.oneof({ weight: 3, arbitrary: fc.constant(`Bearer ${token}`) }, wrong);
  // One time in ten the method is drawn from the list, which may give the documented one again.
  const method = fc.oneof(
    { weight: 9, arbitrary: fc.constant(operation.method) },
    { weight: 1, arbitrary: fc.constantFrom("GET", "POST", "PUT", "DELETE", "PATCH", "OPTIONS", "HEAD") },
  );
  return fc
    .record({
      method,
      path: pathText(operation),
      query: queryText(operation),
      body: bodies(operation.body),
      authorization,
      language: fc.option(fc.constantFrom(...LANGUAGES), { nil: undefined }),
      extra: fc.constantFrom(...EXTRA_HEADERS),
    })
    .map(({ method, path, query, body, authorization, language, extra }) => {
      // Copied, because the entries of EXTRA_HEADERS are shared and would otherwise carry headers
      // over into later requests.
      const headers: Record<string, string> = { ...extra };
      if (authorization !== undefined) headers.authorization = authorization;
      if (language !== undefined) headers["accept-language"] = language;
      if (body.contentType !== undefined) headers["content-type"] = body.contentType;
      // An answer to HEAD has no body, so node:http would read the rest of a refusal as a broken answer.
      return { method, path: `${path}${query}`, headers, body: method === "HEAD" ? undefined : body.body };
    });
}
