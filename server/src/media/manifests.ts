import { MESS_LEVELS, SETTINGS, SKILLS, STEP_MAX_CHARS, STEPS_MAX, STEPS_MIN } from "@pomelu/rules/activity";
import { AGE_MAX_MONTHS, AGE_MIN_MONTHS } from "@pomelu/rules/age";
import { AREAS, CHECKPOINTS, MILESTONE_TEXT_MAX } from "@pomelu/rules/milestones";
import fs from "node:fs/promises";
import { Type, type Static, type TSchema } from "typebox";
import { Value } from "typebox/value";

const Texts = Type.Object(
  { en: Type.String({ minLength: 1 }), ru: Type.String({ minLength: 1 }) },
  { additionalProperties: false },
);
const Ids = Type.Array(Type.Integer({ minimum: 1 }), { uniqueItems: true });
const RequiredIds = Type.Array(Type.Integer({ minimum: 1 }), { uniqueItems: true, minItems: 1 });
const Months = Type.Integer({ minimum: AGE_MIN_MONTHS, maximum: AGE_MAX_MONTHS });
const Id = Type.Integer({ minimum: 1 });
const Steps = Type.Array(Type.String({ minLength: 1, maxLength: STEP_MAX_CHARS }), { minItems: STEPS_MIN, maxItems: STEPS_MAX });
const Minutes = Type.Integer({ minimum: 0, maximum: 600 });
/** One of a fixed list of words, typed as that list. */
export const oneOf = <T extends readonly string[]>(values: T) => Type.Unsafe<T[number]>(Type.Enum([...values]));
/** A file in the folder, by its path relative to the manifest that names it. */
const FilePath = Type.String({ minLength: 1 });

/** One activity: `activity.json` beside its video. */
export const ActivityManifest = Type.Object(
  {
    slug: Type.String({ pattern: "^[a-z0-9]+(-[a-z0-9]+)*$", maxLength: 100 }),
    id: Type.Optional(Id),
    video: Type.Optional(FilePath),
    title: Texts,
    description: Texts,
    benefits: Texts,
    age_months: Type.Object({ from: Months, to: Months }, { additionalProperties: false }),
    situations: RequiredIds,
    partners: RequiredIds,
    categories: RequiredIds,
    items: Ids,
    public: Type.Boolean(),
    published: Type.Boolean(),
    energy: Type.Optional(Type.Union([Type.Literal("calm"), Type.Literal("active")])),
    poster_at: Type.Optional(Type.Number({ minimum: 0 })),
    /** The numbered steps, in both languages. */
    steps: Type.Object({ en: Steps, ru: Steps }, { additionalProperties: false }),
    /** How much of a listed item, where it matters: "3 plastic cups". */
    amounts: Type.Optional(Type.Array(Type.Object({ item: Id, amount: Texts }, { additionalProperties: false }))),
    prep_minutes: Type.Optional(Minutes),
    play_minutes: Type.Optional(Minutes),
    mess: Type.Optional(oneOf(MESS_LEVELS)),
    setting: Type.Optional(oneOf(SETTINGS)),
    safety: Type.Optional(Texts),
    easier: Type.Optional(Texts),
    harder: Type.Optional(Texts),
    skills: Type.Optional(Type.Array(oneOf(SKILLS), { uniqueItems: true })),
    /** WebVTT files, one per language. */
    captions: Type.Optional(Type.Object({ en: Type.Optional(FilePath), ru: Type.Optional(FilePath) }, { additionalProperties: false })),
  },
  { additionalProperties: false },
);
export type ActivityManifest = Static<typeof ActivityManifest>;

const WithIcon = Type.Object({ id: Id, name: Texts, icon: FilePath }, { additionalProperties: false });
const OptionalId = Type.Optional(Type.Union([Id, Type.Null()]));

const MilestoneTexts = Type.Object(
  { en: Type.String({ minLength: 1, maxLength: MILESTONE_TEXT_MAX }), ru: Type.String({ minLength: 1, maxLength: MILESTONE_TEXT_MAX }) },
  { additionalProperties: false },
);

/** What children typically do by a checkpoint's age; listed in the order the checklist shows them. */
export const MilestoneManifest = Type.Object(
  {
    id: Id,
    checkpoint: Type.Unsafe<number>(Type.Enum([...CHECKPOINTS])),
    area: oneOf(AREAS),
    text: MilestoneTexts,
    /** How you might see it. */
    seen: MilestoneTexts,
    /** The games of these skills practise it, when it lists no activities. */
    skills: Type.Optional(Type.Array(oneOf(SKILLS), { uniqueItems: true })),
    /** The activities (video ids) that practise it. */
    activities: Type.Optional(Ids),
  },
  { additionalProperties: false },
);
export type MilestoneManifest = Static<typeof MilestoneManifest>;

/** The folder's `catalogue.json`: what the activities refer to, the stories, the home feed's sections in order, the milestones. */
export const CatalogueManifest = Type.Object(
  {
    locations: Type.Optional(Type.Array(WithIcon)),
    partners: Type.Optional(Type.Array(WithIcon)),
    categories: Type.Optional(
      Type.Array(Type.Object({ id: Id, name: Texts, primary: Type.Boolean() }, { additionalProperties: false })),
    ),
    items: Type.Optional(
      Type.Array(Type.Object({ id: Id, name: Texts, small_part: Type.Optional(Type.Boolean()) }, { additionalProperties: false })),
    ),
    stories: Type.Optional(
      Type.Array(
        Type.Object(
          {
            id: Id,
            name: Texts,
            cover: FilePath,
            pages: Type.Array(FilePath, { minItems: 1 }),
            published_at: Type.String({ format: "date-time" }),
            category: OptionalId,
            location: OptionalId,
            item: OptionalId,
            partner: OptionalId,
          },
          { additionalProperties: false },
        ),
      ),
    ),
    home: Type.Optional(
      Type.Array(
        Type.Object({ location: OptionalId, category: OptionalId, partner: OptionalId }, { additionalProperties: false }),
      ),
    ),
    milestones: Type.Optional(Type.Array(MilestoneManifest)),
  },
  { additionalProperties: false },
);
export type CatalogueManifest = Static<typeof CatalogueManifest>;

/**
 * Turns a JSON Pointer into the path a person would write: "/stories/0/name/ru" becomes
 * "stories[0].name.ru", and the root's empty pointer stays "". The "~1" escape is undone before
 * "~0", otherwise "~01" would end up as "/" instead of "~1".
 */
function fieldOf(instancePath: string): string {
  return instancePath
    .split("/")
    .slice(1)
    .map((part) => part.replaceAll("~1", "/").replaceAll("~0", "~"))
    .reduce((field, part) => (/^\d+$/.test(part) ? `${field}[${part}]` : field ? `${field}.${part}` : part), "");
}

const TYPE_NAMES: Record<string, string> = {
  integer: "a whole number",
  number: "a number",
  string: "a text",
  boolean: "true or false",
  object: "an object",
  array: "a list",
  null: "null",
};

/**
 * The part of a validator error used below; what `params` holds depends on `keyword`, hence the
 * casts in each case.
 */
interface SchemaError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  message: string;
}

/**
 * What is wrong with a value against a schema, one plain sentence per field ("title.ru is missing");
 * empty when the value fits.
 */
export function problemsOf(schema: TSchema, value: unknown): string[] {
  if (Value.Check(schema, value)) return [];
  const errors = Value.Errors(schema, value) as SchemaError[];
  const problems = new Map<string, string>();
  const allowed = new Map<string, unknown[]>();
  const types = new Map<string, string[]>();
  for (const error of errors) {
    const field = fieldOf(error.instancePath);
    const named = (name: string) => (field ? `${field}.${name}` : name);
    const p = error.params;
    switch (error.keyword) {
      case "required":
        for (const name of p.requiredProperties as string[]) problems.set(named(name), `${named(name)} is missing`);
        break;
      case "additionalProperties":
        for (const name of p.additionalProperties as string[]) problems.set(named(name), `${named(name)} is not a field this file may have`);
        break;
      case "boolean":
        // The "schema is false" of a field no schema allows: said by additionalProperties above.
        break;
      case "type":
        // A union's alternatives each say their type: gathered below into one sentence.
        types.set(field, [...(types.get(field) ?? []), TYPE_NAMES[p.type as string] ?? String(p.type)]);
        break;
      case "minLength":
        problems.set(field, `${field} must not be empty`);
        break;
      case "maxLength":
        problems.set(field, `${field} must be at most ${String(p.limit)} characters`);
        break;
      case "minimum":
        problems.set(field, `${field} must be at least ${String(p.limit)}`);
        break;
      case "maximum":
        problems.set(field, `${field} must be at most ${String(p.limit)}`);
        break;
      case "minItems":
        problems.set(field, `${field} must list at least ${String(p.limit)}`);
        break;
      case "maxItems":
        problems.set(field, `${field} must list at most ${String(p.limit)}`);
        break;
      case "uniqueItems":
        problems.set(field, `${field} lists the same value twice`);
        break;
      case "pattern":
        problems.set(field, `${field} must be lower-case letters and digits in words joined by "-"`);
        break;
      case "format":
        problems.set(field, `${field} must be a date and time such as 2024-09-01T09:00:00Z`);
        break;
      case "const":
        allowed.set(field, [...(allowed.get(field) ?? []), p.allowedValue]);
        break;
      case "enum":
        problems.set(field, `${field} must be one of ${(p.allowedValues as unknown[]).map((v) => JSON.stringify(v)).join(", ")}`);
        break;
      case "anyOf":
        // Said by its alternatives (const above).
        break;
      default:
        problems.set(field, `${field || "the file"} ${error.message}`);
    }
  }
  for (const [field, names] of types) {
    if (!problems.has(field)) problems.set(field, `${field || "the file"} must be ${names.join(" or ")}`);
  }
  for (const [field, values] of allowed) {
    if (!problems.has(field)) problems.set(field, `${field} must be one of ${values.map((v) => JSON.stringify(v)).join(", ")}`);
  }
  return [...problems.values()];
}

/** A manifest file read and checked against its schema: its value, or what is wrong with it. */
export async function readManifest<S extends TSchema>(
  file: string,
  schema: S,
): Promise<{ value: Static<S>; problems?: undefined } | { value?: undefined; problems: string[] }> {
  let value: unknown;
  try {
    // Reading and parsing share the try, so an unreadable file also comes back as a problem and
    // does not throw.
    value = JSON.parse(await fs.readFile(file, "utf8"));
  } catch (error) {
    return { problems: [`it is not JSON (${error instanceof Error ? error.message : String(error)})`] };
  }
  const problems = problemsOf(schema, value);
  // The cast rests on the empty list: `problemsOf` returns no problems for a value that passed the
  // schema check.
  return problems.length ? { problems } : { value: value as Static<S> };
}
