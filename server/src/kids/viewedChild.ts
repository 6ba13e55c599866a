import type { AuthUser } from "../auth/AuthUser.js";
import type { Db } from "../db/Database.js";
import { ApiError } from "../http/ApiError.js";
import { idFrom } from "../http/paging.js";
import { KidsStore, type KidRow } from "./KidsStore.js";

/** Answers the child a viewer may see, by the id of a route's path; else 404. */
export type ViewedChild = (viewer: AuthUser, childId: string) => Promise<KidRow>;

/**
 * The one check every route of a child's own records (milestones, summaries) makes: today the child's parent
 * only; another account's child is indistinguishable from none.
 */
export function viewedChild(db: Db): ViewedChild {
  const kids = new KidsStore(db);
  return async (viewer, childId) => {
    const id = idFrom(childId);
    const kid = id === undefined ? undefined : await kids.own(viewer.id, id);
    if (!kid) throw ApiError.notFound();
    return kid;
  };
}
