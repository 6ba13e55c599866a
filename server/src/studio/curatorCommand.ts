import type { Db } from "../db/Database.js";
import { addCurator, listCurators, removeCurator } from "./curators.js";

export const CURATOR_USAGE = "usage: npm run curator -- add EMAIL | remove EMAIL | list";

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A command line that cannot be run: its message is the whole answer. */
export class CommandError extends Error {}

/** Runs `add EMAIL`, `remove EMAIL` or `list` on the database; answers the lines to print. */
export async function curatorCommand(db: Db, args: readonly string[], appUrl: string): Promise<string[]> {
  const [verb, email, ...rest] = args;
  if (verb === "list" && email === undefined) {
    const curators = await listCurators(db);
    if (curators.length === 0) return ["no curators"];
    return curators.map((c) => (c.hasAccount ? c.email : `${c.email} (invited, no account yet)`));
  }
  if ((verb !== "add" && verb !== "remove") || email === undefined || rest.length > 0) throw new CommandError(CURATOR_USAGE);
  if (!EMAIL.test(email.trim())) throw new CommandError(`not an e-mail address: "${email}"`);
  if (verb === "remove") {
    return [(await removeCurator(db, email)) ? `${email}: no longer a curator` : `${email} was not a curator`];
  }
  const outcome = await addCurator(db, email, appUrl);
  if (outcome === "invited") return [`${email} has no account yet: invited by mail; the role attaches when the account is confirmed`];
  return [`${email}: ${outcome === "granted" ? "now a curator" : "already a curator"}`];
}
