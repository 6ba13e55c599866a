/*
 * Registers the routes with which a signed-in person lists, adds, changes and deletes children.
 * Written fields pass through checked, which turns the app's date text into the ISO date that is
 * stored; kidJson turns rows back into what the app shows. A change or deletion must pass
 * ownerOnly before it reaches the store, because the store's change and remove filter on the
 * child's id alone.
 */
import { CHILD_NAME_MAX } from "@pomelu/rules/textLimits";
import { Type, type Static } from "typebox";
import { requireUser } from "../auth/authenticate.js";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import { languageOf } from "../http/languageOf.js";
import type { Deps } from "../Deps.js";
import { errorResponses, idParams, messageResponse, nullableString } from "../http/schemas.js";
import { translated } from "../http/translated.js";
import { ChildAccess, type ChildRelation } from "./ChildAccess.js";
import { formatBirthDate, parseBirthDate } from "./birthDate.js";
import { KidsStore } from "./KidsStore.js";

/** Children per parent: more than a family has, few enough that one account cannot fill the database. */
const MAX_KIDS = 10;

/**
 * These limits are a coarse first sieve: a name of one space and a dob such as "31-2-2019" both
 * pass here and are refused in checked.
 */
const kidFields = Type.Object({
  name: Type.String({ minLength: 1, maxLength: CHILD_NAME_MAX }),
  dob: Type.String({ maxLength: 20 }),
  gender: Type.Enum(["male", "female"]),
});
type KidFields = Static<typeof kidFields>;

const kidSchema = Type.Partial(
  Type.Object({
    id: Type.Integer(),
    name: Type.String(),
    dob: Type.String({ description: 'the birth date as the app shows it, "Mar 5, 2019"' }),
    // The app counts the age from this one, so neither side reads the other's text.
    birth_date: Type.String({ format: "date", description: "the birth date, YYYY-MM-DD" }),
    photo_url: nullableString,
    gender: Type.String(),
    role: Type.Enum(["owner", "caregiver"], { description: "owner: added the child; caregiver: the child is shared with them" }),
  }),
);

const kidResponse = Type.Partial(Type.Object({ data: kidSchema }));

/**
 * Gives the fields as they are stored: the name trimmed and the date in ISO form, so "5-3-2019"
 * becomes "2019-03-05". The name is tested after trimming, since a name of blanks meets the
 * schema's minimum length.
 */
function checked(body: KidFields): KidFields {
  const name = body.name.trim();
  if (!name) throw ApiError.invalid("name", "The name field is required.");
  const dob = parseBirthDate(body.dob);
  if (!dob) throw ApiError.invalid("dob", "The dob field must be a date in the past, written as day-month-year.");
  // The fields are picked one by one because the change route passes its whole body, _method
  // included, and the store hands this object to the update as column values.
  return { name, dob, gender: body.gender };
}

export function kidsRoutes(app: App, deps: Deps): void {
  const store = new KidsStore(deps.db);
  const access = new ChildAccess(deps.db);
  const auth = requireUser(deps);

  // Sends the stored date twice: "2019-03-05" goes out as dob "Mar 5, 2019" and unchanged as
  // birth_date. The role comes from the caller, as a plain row does not hold it.
  const kidJson = (kid: { id: number; name: string; dob: string; photo_url: string | null; gender: string }, role: ChildRelation) => ({
    id: kid.id,
    name: kid.name,
    dob: formatBirthDate(kid.dob),
    birth_date: kid.dob,
    photo_url: kid.photo_url,
    gender: kid.gender,
    role,
  });

  app.get(
    "/kids",
    {
      onRequest: auth,
      schema: {
        tags: ["kids"],
        summary: "The children the parent added, then those shared with them",
        security: [{ bearer: [] }],
        response: {
          200: Type.Partial(Type.Object({ data: Type.Partial(Type.Object({ items: Type.Array(kidSchema) })) })),
          ...errorResponses,
        },
      },
    },
    async (request) => {
      return { data: { items: (await store.list(request.user!.id)).map((kid) => kidJson(kid, kid.relation)) } };
    },
  );

  app.post(
    "/kids",
    {
      onRequest: auth,
      schema: {
        tags: ["kids"],
        summary: "Add a child",
        security: [{ bearer: [] }],
        body: kidFields,
        response: { 200: kidResponse, ...errorResponses },
      },
    },
    async (request) => {
      // The fields are checked before the store opens its transaction, so bad input costs no lock
      // on the parent's row. An undefined row means the limit was reached and nothing was added.
      const row = await store.add(request.user!.id, checked(request.body), MAX_KIDS);
      if (!row) {
        const message = translated(languageOf(request), "At most {max, plural, one {# child} other {# children}} can be added.", { max: MAX_KIDS });
        throw new ApiError(422, { message, errors: {} });
      }
      return { data: kidJson(row, "owner") };
    },
  );

  app.post(
    "/kids/:id",
    {
      onRequest: auth,
      schema: {
        tags: ["kids"],
        summary: "Change (_method PUT, JSON or multipart form) or delete (_method DELETE) a child",
        security: [{ bearer: [] }],
        params: idParams,
        // The fields are needed for a change only.
        body: Type.Object(
          { _method: Type.Enum(["PUT", "DELETE"]), ...Type.Partial(kidFields).properties },
          { if: { properties: { _method: { const: "PUT" } } }, then: { required: ["name", "dob", "gender"] } },
        ),
        response: { 200: Type.Union([kidResponse, messageResponse]), ...errorResponses },
      },
    },
    async (request) => {
      // This one check covers both the deletion and the change below, so it has to stay ahead of
      // the branch.
      const kid = await access.ownerOnly(request.user!.id, request.params.id);
      if (request.body._method === "DELETE") {
        await store.remove(kid.id);
        return { data: { message: translated(languageOf(request), "The child has been removed.") } };
      }
      // The cast relies on the body schema, which requires all three fields when _method is PUT.
      const changes = checked(request.body as KidFields);
      await store.change(kid.id, changes);
      // The answer lays the changes over the row read before the update, which saves a second
      // read; the id and photo_url come from that earlier row.
      return { data: kidJson({ ...kid, ...changes }, "owner") };
    },
  );
}
