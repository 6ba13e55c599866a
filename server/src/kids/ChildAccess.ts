import type { Selectable } from "kysely";
import type { Db, KidsTable } from "../db/Database.js";
import { ApiError } from "../http/ApiError.js";
import { idFrom } from "../http/paging.js";

type KidRow = Selectable<KidsTable>;

/** What a person is to a child: who added it, or someone it is shared with. Anyone else is nothing to it. */
export type ChildRelation = "owner" | "caregiver";

export interface ChildAccessGrant {
  kid: KidRow;
  relation: ChildRelation;
}

/**
 * The one place that settles whether a person may reach a child, for every route that takes a child's id.
 * A child that is nothing to the caller answers 404, as one that does not exist: its id tells a stranger
 * nothing. A caregiver reaching for what only the owner may do is refused with 403, since the child is theirs
 * to see.
 */
export class ChildAccess {
  constructor(private readonly db: Db) {}

  /** The caller's relation to the child; undefined for none (or no such child). */
  async relation(viewerId: number, kidId: number): Promise<ChildAccessGrant | undefined> {
    const row = await this.db
      .selectFrom("kids as k")
      .leftJoin("kid_caregivers as c", (join) => join.onRef("c.kid_id", "=", "k.id").on("c.user_id", "=", viewerId))
      .selectAll("k")
      .select("c.user_id as caregiver")
      .where("k.id", "=", kidId)
      .where((eb) => eb.or([eb("k.user_id", "=", viewerId), eb("c.user_id", "=", viewerId)]))
      .executeTakeFirst();
    if (!row) return undefined;
    const { caregiver: _caregiver, ...kid } = row;
    return { kid, relation: kid.user_id === viewerId ? "owner" : "caregiver" };
  }

  /** The child for seeing it, its "Today" and journal, and marking its plays: its owner and caregivers. */
  async mayMark(viewerId: number, idText: string): Promise<ChildAccessGrant> {
    const id = idFrom(idText);
    const grant = id === undefined ? undefined : await this.relation(viewerId, id);
    if (!grant) throw ApiError.notFound();
    return grant;
  }

  /** The child for changing, deleting and sharing it: its owner only. */
  async ownerOnly(viewerId: number, idText: string): Promise<KidRow> {
    const grant = await this.mayMark(viewerId, idText);
    if (grant.relation !== "owner") throw new ApiError(403, { message: "Only the child's owner can do this." });
    return grant.kid;
  }
}
