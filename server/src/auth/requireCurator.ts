import type { onRequestHookHandler } from "fastify";
import { ApiError } from "../http/ApiError.js";
import type { Deps } from "../Deps.js";
import { requireUser } from "./authenticate.js";

/** Studio routes: a signed-in account holding the curator role; anyone else is refused with 401 or 403. */
export function requireCurator(deps: Pick<Deps, "db" | "config">): onRequestHookHandler {
  const signedIn = requireUser(deps);
  return async function (request, reply) {
    await signedIn.call(this, request, reply, () => {});
    // Read on every request, so a role taken away stops working at once in every process.
    const row = await deps.db.selectFrom("users").select("role").where("id", "=", request.user!.id).executeTakeFirst();
    if (row?.role !== "curator") throw new ApiError(403, { message: "Only curators may use the studio." });
  };
}
