import { DISPLAY_NAME_MAX, DISPLAY_NAME_MIN } from "@pomelu/rules/textLimits";
import { Type } from "typebox";
import { tooToxic } from "../analysis/tooToxic.js";
import { CheckedTokens } from "../auth/CheckedTokens.js";
import { requireUser } from "../auth/authenticate.js";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { errorResponses } from "../http/schemas.js";
import { userJson, userSchema } from "../users/userJson.js";

/** The name other parents see beside a parent's messages, chosen on the account page. */
export function displayNameRoutes(app: App, deps: Deps): void {
  const auth = requireUser(deps);
  const answer = { 200: Type.Object({ data: Type.Unsafe(userSchema) }), ...errorResponses };

  app.get(
    "/auth/user/name",
    {
      onRequest: auth,
      schema: { tags: ["chat"], summary: "The parent's record with the name shown in the chat", security: [{ bearer: [] }], response: answer },
    },
    async (request) => ({ data: userJson(request.user!, deps.media) }),
  );

  app.post(
    "/auth/user/name",
    {
      onRequest: auth,
      schema: {
        tags: ["chat"],
        summary: "Choose the name shown in the chat; answers the parent's record",
        security: [{ bearer: [] }],
        body: Type.Object({ username: Type.String({ maxLength: 200 }) }),
        response: answer,
      },
    },
    async (request) => {
      // Blanks inside are kept single, so a name cannot pass for two people or an empty one.
      const username = request.body.username.replace(/\s+/g, " ").trim();
      if (username.length < DISPLAY_NAME_MIN) throw ApiError.invalid("username", "The name must be at least 2 characters.");
      if (username.length > DISPLAY_NAME_MAX) throw ApiError.invalid("username", "The name must not be longer than 40 characters.");
      if (/[\p{Cc}\p{Cf}@]/u.test(username)) throw ApiError.invalid("username", "The name may not contain this character.");
      if (tooToxic(username)) throw ApiError.invalid("username", "The name has inappropriate content.");
      const user = await deps.db
        .updateTable("users")
        .set({ username })
        .where("id", "=", request.user!.id)
        .returning(["id", "email", "username", "avatar", "email_verified_at"])
        .executeTakeFirstOrThrow();
      // Reads in the next second go by the record this process holds: it must not show the old name.
      CheckedTokens.of(deps.db).forgetUser(user.id);
      return { data: userJson(user, deps.media) };
    },
  );
}
