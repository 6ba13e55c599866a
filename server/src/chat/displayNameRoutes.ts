import { DISPLAY_NAME_MAX, DISPLAY_NAME_MIN } from "@pomelu/rules/textLimits";
import { Type } from "typebox";
import { tooToxic } from "../analysis/tooToxic.js";
import { CheckedTokens } from "../auth/CheckedTokens.js";
import { requireUser } from "../auth/authenticate.js";
import { isUniqueViolation } from "../db/isUniqueViolation.js";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { errorResponses } from "../http/schemas.js";
import { isDefaultName, isStaffName, nameKey } from "@pomelu/rules/displayNames";
import { userJson, userSchema } from "../users/userJson.js";

const nameTaken = () => ApiError.invalid("username", "This name is taken, or looks like a name that is. Choose another.");

/**
 * The name other parents see beside a parent's messages, chosen on the account page: one no other parent has
 * taken (nor one that only looks different), and no name of the team's unless the parent is a curator.
 */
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
      const key = nameKey(username);
      if (!key) throw ApiError.invalid("username", "The name must contain a letter or a digit.");
      const { id } = request.user!;
      const me = await deps.db.selectFrom("users").select(["role", "name_key"]).where("id", "=", id).executeTakeFirstOrThrow();
      if (isStaffName(key) && me.role !== "curator") throw ApiError.invalid("username", "Names like this one are kept for the Pomelu team.");
      const holder = await deps.db.selectFrom("users").select("id").where("name_key", "=", key).where("id", "<>", id).executeTakeFirst();
      if (holder || (isDefaultName(key) && username !== request.user!.username)) throw nameTaken();
      const user = await deps.db
        .updateTable("users")
        .set({ username, name_key: key })
        .where("id", "=", id)
        .returning(["id", "email", "username", "avatar", "email_verified_at"])
        .executeTakeFirstOrThrow()
        .catch((error: unknown) => {
          // Taken by another parent at the same moment.
          throw isUniqueViolation(error) ? nameTaken() : error;
        });
      // Reads in the next second go by the record this process holds: it must not show the old name.
      CheckedTokens.of(deps.db).forgetUser(user.id);
      return { data: userJson(user, deps.media) };
    },
  );
}
