/*
 * Puts the studio's routes together in one Fastify scope under the /studio prefix, with the
 * curator check as a hook of that scope. Two small routes are defined here, the signed-in curator
 * and the lists a video can link to. The rest come from the route functions called at the end,
 * which receive the scoped instance and so share both the prefix and the hook.
 */
import { requireCurator } from "../auth/requireCurator.js";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { auditRoutes } from "./auditRoutes.js";
import { homeSectionRoutes } from "./homeSectionRoutes.js";
import { milestoneStudioRoutes } from "./milestoneStudioRoutes.js";
import { namedStudioRoutes } from "./namedStudioRoutes.js";
import { reportStudioRoutes } from "./reportStudioRoutes.js";
import { storyStudioRoutes } from "./storyStudioRoutes.js";
import { curator, references, studioAnswer } from "./studioAnswers.js";
import { bearer, studioTags } from "./studioSchemas.js";
import { videoStudioRoutes } from "./videoStudioRoutes.js";

/** Everything under /studio; the guard sits on the whole scope, so no route of it can be left open. */
export async function studioRoutes(app: App, deps: Deps): Promise<void> {
  await app.register(
    async (studio) => {
      // The handlers read request.user! without a check of their own, so they depend on this hook
      // having run. A route function must be given studio, not app, or its routes would lose the
      // guard and the prefix. As an onRequest hook it runs before the body is parsed, so a refused
      // upload is not received first.
      studio.addHook("onRequest", requireCurator(deps));

      studio.get("/me", { schema: { tags: studioTags, security: bearer, summary: "The signed-in curator", response: studioAnswer(curator) } }, async (request) => ({
        data: { email: request.user!.email, username: request.user!.username },
      }));

      studio.get(
        "/references",
        { schema: { tags: studioTags, security: bearer, summary: "What a video can link to: situations, play modes, categories, items", response: studioAnswer(references) } },
        async () => {
          const { db } = deps;
          const named = ["id", "name_en", "name_ru"] as const;
          // The four reads do not depend on each other and are started together; if one fails, the
          // whole request fails. Items are sorted by their English name, the other lists by id.
          const [locations, partners, categories, items] = await Promise.all([
            db.selectFrom("locations").select(named).orderBy("id").execute(),
            db.selectFrom("partners").select(named).orderBy("id").execute(),
            db.selectFrom("categories").select(named).orderBy("id").execute(),
            db.selectFrom("items").select(named).orderBy("name_en").execute(),
          ]);
          return { data: { locations, partners, categories, items } };
        },
      );

      videoStudioRoutes(studio, deps);
      storyStudioRoutes(studio, deps);
      namedStudioRoutes(studio, deps);
      homeSectionRoutes(studio, deps);
      auditRoutes(studio, deps);
      reportStudioRoutes(studio, deps);
      milestoneStudioRoutes(studio, deps);
    },
    { prefix: "/studio" },
  );
}
