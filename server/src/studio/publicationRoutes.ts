import type { TSchema } from "typebox";
import type { Language } from "../db/Database.js";
import { ApiError } from "../http/ApiError.js";
import { languageOf } from "../http/languageOf.js";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { changeCatalogue } from "./changeCatalogue.js";
import type { Refusal } from "./publishRefusals.js";
import { studioAnswer } from "./studioAnswers.js";
import { bearer, IdParams, studioTags } from "./studioSchemas.js";

interface Publishable {
  /** "videos" or "stories": the table and the path. */
  table: "videos" | "stories";
  kind: "video" | "story";
  /** The row's publication and what would keep it from parents; 404 for an unknown id. */
  state: (id: number) => Promise<{ published: boolean; refusals: Refusal[] }>;
  /** The answer after the change, and its schema. */
  record: (id: number, lang: Language) => Promise<unknown>;
  answer: TSchema;
  summaries: { publish: string; unpublish: string };
}

/** 422 with every reason under "publish" and each under its field, so the studio can show it there; the message is the first. */
export function refusal(reasons: Refusal[]): ApiError {
  const errors: Record<string, string[]> = { publish: reasons.map((r) => r.message) };
  for (const { field, message } of reasons) errors[field] = [...(errors[field] ?? []), message];
  return new ApiError(422, { message: reasons[0].message, errors });
}

/** POST …/:id/publish (refused with the reasons while the row is not ready) and …/:id/unpublish. */
export function publicationRoutes(app: App, deps: Deps, { table, kind, state, record, answer, summaries }: Publishable): void {
  for (const publish of [true, false]) {
    const verb = publish ? "publish" : "unpublish";
    app.post(
      `/${table}/:id/${verb}`,
      { schema: { tags: studioTags, security: bearer, summary: summaries[verb], params: IdParams, response: studioAnswer(answer) } },
      async (request) => {
        const { id } = request.params;
        const before = await state(id);
        if (publish && before.refusals.length) throw refusal(before.refusals);
        if (before.published !== publish) {
          await changeCatalogue(deps.db, request.user!, async (trx) => {
            await trx
              .updateTable(table)
              .set(publish ? { published: 1, published_at: new Date().toISOString() } : { published: 0 })
              .where("id", "=", id)
              .execute();
            return { result: null, change: { action: `${kind}.${verb}`, kind, id, before: { published: !publish }, after: { published: publish } } };
          });
        }
        return { data: await record(id, languageOf(request)) };
      },
    );
  }
}
