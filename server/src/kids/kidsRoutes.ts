import { CHILD_NAME_MAX } from "@pomelu/rules/textLimits";
import { Type, type Static } from "typebox";
import { requireUser } from "../auth/authenticate.js";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import { languageOf } from "../http/languageOf.js";
import type { Deps } from "../Deps.js";
import { idFrom } from "../http/paging.js";
import { errorResponses, idParams, messageResponse, nullableString } from "../http/schemas.js";
import { translated } from "../http/translated.js";
import { formatBirthDate, parseBirthDate } from "./birthDate.js";

/** Children per parent: more than a family has, few enough that one account cannot fill the database. */
const MAX_KIDS = 10;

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
  }),
);

const kidResponse = Type.Partial(Type.Object({ data: kidSchema }));

function checked(body: KidFields): KidFields {
  const name = body.name.trim();
  if (!name) throw ApiError.invalid("name", "The name field is required.");
  const dob = parseBirthDate(body.dob);
  if (!dob) throw ApiError.invalid("dob", "The dob field must be a date in the past, written as day-month-year.");
  return { name, dob, gender: body.gender };
}

export function kidsRoutes(app: App, deps: Deps): void {
  const { db } = deps;
  const auth = requireUser(deps);

  const kidJson = (kid: { id: number; name: string; dob: string; photo_url: string | null; gender: string }) => ({
    id: kid.id,
    name: kid.name,
    dob: formatBirthDate(kid.dob),
    birth_date: kid.dob,
    photo_url: kid.photo_url,
    gender: kid.gender,
  });

  /** The parent's own child, else 404: another parent's child is indistinguishable from none. */
  async function ownKid(userId: number, idText: string) {
    const id = idFrom(idText);
    const kid =
      id === undefined
        ? undefined
        : await db.selectFrom("kids").selectAll().where("id", "=", id).where("user_id", "=", userId).executeTakeFirst();
    if (!kid) throw ApiError.notFound();
    return kid;
  }

  app.get(
    "/kids",
    {
      onRequest: auth,
      schema: {
        tags: ["kids"],
        summary: "The parent's children",
        security: [{ bearer: [] }],
        response: {
          200: Type.Partial(Type.Object({ data: Type.Partial(Type.Object({ items: Type.Array(kidSchema) })) })),
          ...errorResponses,
        },
      },
    },
    async (request) => {
      const kids = await db.selectFrom("kids").selectAll().where("user_id", "=", request.user!.id).orderBy("id").execute();
      return { data: { items: kids.map(kidJson) } };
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
      const kid = checked(request.body);
      const userId = request.user!.id;
      const row = await db.transaction().execute(async (trx) => {
        // A write to the parent's own row holds it until commit (on either database), so one parent's
        // parallel additions are counted one after another and cannot pass the limit together.
        await trx.updateTable("users").set({ id: userId }).where("id", "=", userId).execute();
        const { n } = await trx
          .selectFrom("kids")
          .select((eb) => eb.fn.countAll<number | string>().as("n"))
          .where("user_id", "=", userId)
          .executeTakeFirstOrThrow();
        if (Number(n) >= MAX_KIDS) {
          const message = translated(languageOf(request), "At most :max children can be added.", { max: MAX_KIDS });
          throw new ApiError(422, { message, errors: {} });
        }
        return trx
          .insertInto("kids")
          .values({ user_id: userId, ...kid, photo_url: null, created_at: new Date().toISOString() })
          .returningAll()
          .executeTakeFirstOrThrow();
      });
      return { data: kidJson(row) };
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
      const kid = await ownKid(request.user!.id, request.params.id);
      if (request.body._method === "DELETE") {
        await db.deleteFrom("kids").where("id", "=", kid.id).execute();
        return { data: { message: translated(languageOf(request), "The child has been removed.") } };
      }
      const changes = checked(request.body as KidFields);
      await db.updateTable("kids").set(changes).where("id", "=", kid.id).execute();
      return { data: kidJson({ ...kid, ...changes }) };
    },
  );
}
