import type { FastifyInstance } from "fastify";
import { requireUser } from "../auth/authenticate.js";
import { ApiError } from "../http/ApiError.js";
import { languageOf } from "../http/languageOf.js";
import type { Deps } from "../http/Deps.js";
import { idFrom } from "../http/paging.js";
import { errorResponses, idParams, messageResponse } from "../http/schemas.js";
import { translated } from "../http/translated.js";
import { formatBirthDate, parseBirthDate } from "./birthDate.js";

/** Children per parent: more than a family has, few enough that one account cannot fill the database. */
const MAX_KIDS = 10;

interface KidFields {
  name: string;
  dob: string;
  gender: "male" | "female";
}

const kidFields = {
  name: { type: "string", minLength: 1, maxLength: 100 },
  dob: { type: "string", maxLength: 20 },
  gender: { enum: ["male", "female"] },
} as const;

const kidSchema = {
  type: "object",
  properties: {
    id: { type: "integer" },
    name: { type: "string" },
    dob: { type: "string" },
    photo_url: { type: ["string", "null"] },
    gender: { type: "string" },
  },
} as const;

const kidResponse = { type: "object", properties: { data: kidSchema } } as const;

function checked(body: KidFields): KidFields {
  const name = body.name.trim();
  if (!name) throw ApiError.invalid("name", "The name field is required.");
  const dob = parseBirthDate(body.dob);
  if (!dob) throw ApiError.invalid("dob", "The dob field must be a date in the past, written as day-month-year.");
  return { name, dob, gender: body.gender };
}

export function kidsRoutes(app: FastifyInstance, deps: Deps): void {
  const { db } = deps;
  const auth = requireUser(deps);

  const kidJson = (kid: { id: number; name: string; dob: string; photo_url: string | null; gender: string }) => ({
    id: kid.id,
    name: kid.name,
    dob: formatBirthDate(kid.dob),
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
          200: { type: "object", properties: { data: { type: "object", properties: { items: { type: "array", items: kidSchema } } } } },
          ...errorResponses,
        },
      },
    },
    async (request) => {
      const kids = await db.selectFrom("kids").selectAll().where("user_id", "=", request.user!.id).orderBy("id").execute();
      return { data: { items: kids.map(kidJson) } };
    },
  );

  app.post<{ Body: KidFields }>(
    "/kids",
    {
      onRequest: auth,
      schema: {
        tags: ["kids"],
        summary: "Add a child",
        security: [{ bearer: [] }],
        body: { type: "object", required: ["name", "dob", "gender"], properties: kidFields },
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

  app.post<{ Params: { id: string }; Body: Partial<KidFields> & { _method: "PUT" | "DELETE" } }>(
    "/kids/:id",
    {
      onRequest: auth,
      schema: {
        tags: ["kids"],
        summary: "Change (_method PUT, JSON or multipart form) or delete (_method DELETE) a child",
        security: [{ bearer: [] }],
        params: idParams,
        body: {
          type: "object",
          required: ["_method"],
          properties: { _method: { enum: ["PUT", "DELETE"] }, ...kidFields },
          if: { properties: { _method: { const: "PUT" } } },
          then: { required: ["name", "dob", "gender"] },
        },
        response: { 200: { anyOf: [kidResponse, messageResponse] }, ...errorResponses },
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
