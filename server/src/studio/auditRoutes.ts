import { Type, type Static } from "typebox";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { pageOf } from "../http/paging.js";
import { auditEntries, auditEntry, studioAnswer } from "./studioAnswers.js";
import { bearer, PageQuery, studioTags } from "./studioSchemas.js";

/** Who changed what in the studio, and when: newest first. */
export function auditRoutes(app: App, deps: Deps): void {
  const { db } = deps;
  app.get(
    "/audit",
    {
      schema: {
        tags: studioTags,
        security: bearer,
        summary: "The studio's changes, newest first, paged",
        querystring: Type.Object({ ...PageQuery, kind: Type.Optional(Type.String({ maxLength: 20 })), target: Type.Optional(Type.Integer({ minimum: 1 })) }),
        response: studioAnswer(auditEntries),
      },
    },
    async (request) => {
      const { page, per_page, kind, target } = request.query;
      let query = db.selectFrom("studio_audit");
      if (kind !== undefined) query = query.where("target_kind", "=", kind);
      if (target !== undefined) query = query.where("target_id", "=", target);
      const [rows, count] = await Promise.all([
        query
          .selectAll()
          .orderBy("id", "desc")
          .limit(per_page)
          .offset((page - 1) * per_page)
          .execute(),
        query.select((eb) => eb.fn.countAll<number | string>().as("n")).executeTakeFirstOrThrow(),
      ]);
      const items = rows.map((r) => ({
        id: r.id,
        at: r.created_at,
        who: r.user_email,
        action: r.action,
        kind: r.target_kind,
        target_id: r.target_id,
        ...(JSON.parse(r.summary) as Pick<Static<typeof auditEntry>, "before" | "after">),
      }));
      return { data: pageOf(items, page, per_page, Number(count.n)) };
    },
  );
}
