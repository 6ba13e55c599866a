import { randomBytes } from "node:crypto";
import type { Selectable } from "kysely";
import { hashSecret, newSecret } from "../auth/secrets.js";
import type { Db, KidInvitesTable } from "../db/Database.js";

/** How long an invitation can be accepted. */
export const INVITE_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

// No letters that read alike (0/O, 1/I/L): the code is typed from a mail on another device.
const CODE_ALPHABET = "ABCDEFGHJKMNPQRSTUVWXYZ23456789";
const CODE_LENGTH = 10;

export type InviteRow = Selectable<KidInvitesTable>;

export interface Person {
  id: number;
  name: string;
}

/** The code as the mail shows it, in two halves; typed back in any case, with or without the dash. */
function newInviteCode(): string {
  const chars = [...randomBytes(CODE_LENGTH)].map((b) => CODE_ALPHABET[b % CODE_ALPHABET.length]);
  return `${chars.slice(0, CODE_LENGTH / 2).join("")}-${chars.slice(CODE_LENGTH / 2).join("")}`;
}

/** A typed code in the form its hash was made of; anything that is not a code's shape stays as it is (a link's token). */
function normalCode(text: string): string {
  const bare = text.trim().toUpperCase().replace(/[\s-]/g, "");
  return bare.length === CODE_LENGTH && [...bare].every((c) => CODE_ALPHABET.includes(c)) ? bare : text.trim();
}

/** What became of an invitation that cannot be accepted any more. */
export type InviteState = "open" | "withdrawn" | "expired" | "accepted";

export function inviteState(invite: InviteRow, now: Date): InviteState {
  if (invite.withdrawn_at !== null) return "withdrawn";
  if (invite.accepted_at !== null) return "accepted";
  return invite.expires_at <= now.toISOString() ? "expired" : "open";
}

/**
 * A child's people in the database: its owner, the caregivers it is shared with, and the owner's invitations.
 * Who may ask is settled first (ChildAccess); the methods take the child's id as settled.
 */
export class ChildPeople {
  constructor(private readonly db: Db) {}

  async of(kidId: number): Promise<{ owner: Person; caregivers: Person[] }> {
    const owner = await this.db
      .selectFrom("kids as k")
      .innerJoin("users as u", "u.id", "k.user_id")
      .select(["u.id", "u.username as name"])
      .where("k.id", "=", kidId)
      .executeTakeFirstOrThrow();
    const caregivers = await this.db
      .selectFrom("kid_caregivers as c")
      .innerJoin("users as u", "u.id", "c.user_id")
      .select(["u.id", "u.username as name"])
      .where("c.kid_id", "=", kidId)
      .orderBy("c.created_at")
      .orderBy("u.id")
      .execute();
    return { owner, caregivers };
  }

  /** The invitations still open, newest first. */
  openInvites(kidId: number, now: Date): Promise<Pick<InviteRow, "id" | "email" | "expires_at">[]> {
    return this.db
      .selectFrom("kid_invites")
      .select(["id", "email", "expires_at"])
      .where("kid_id", "=", kidId)
      .where("withdrawn_at", "is", null)
      .where("accepted_at", "is", null)
      .where("expires_at", ">", now.toISOString())
      .orderBy("id", "desc")
      .execute();
  }

  /** Whether the address is the owner's or a caregiver's of the child already. */
  async hasPerson(kidId: number, email: string): Promise<boolean> {
    const row = await this.db
      .selectFrom("users as u")
      .leftJoin("kid_caregivers as c", (join) => join.onRef("c.user_id", "=", "u.id").on("c.kid_id", "=", kidId))
      .leftJoin("kids as k", (join) => join.onRef("k.user_id", "=", "u.id").on("k.id", "=", kidId))
      .select("u.id")
      .where("u.email", "=", email)
      .where((eb) => eb.or([eb("c.kid_id", "is not", null), eb("k.id", "is not", null)]))
      .executeTakeFirst();
    return row !== undefined;
  }

  /**
   * A new invitation to the address, replacing one still open to the same address. Answers the secrets for
   * the mail; the database keeps only their hashes.
   */
  invite(kidId: number, invitedBy: number, email: string, now: Date): Promise<{ id: number; token: string; code: string; expiresAt: string }> {
    const token = newSecret();
    const code = newInviteCode();
    const expiresAt = new Date(now.getTime() + INVITE_LIFETIME_MS).toISOString();
    return this.db.transaction().execute(async (trx) => {
      await trx
        .updateTable("kid_invites")
        .set({ withdrawn_at: now.toISOString() })
        .where("kid_id", "=", kidId)
        .where("email", "=", email)
        .where("withdrawn_at", "is", null)
        .where("accepted_at", "is", null)
        .execute();
      const { id } = await trx
        .insertInto("kid_invites")
        .values({
          kid_id: kidId,
          invited_by: invitedBy,
          email,
          token_hash: hashSecret(token),
          code_hash: hashSecret(normalCode(code)),
          expires_at: expiresAt,
          withdrawn_at: null,
          accepted_at: null,
          accepted_by: null,
          created_at: now.toISOString(),
        })
        .returning("id")
        .executeTakeFirstOrThrow();
      return { id, token, code, expiresAt };
    });
  }

  /** Withdraws an open invitation of the child; false when it has none such. */
  async withdraw(kidId: number, inviteId: number, now: Date): Promise<boolean> {
    const result = await this.db
      .updateTable("kid_invites")
      .set({ withdrawn_at: now.toISOString() })
      .where("id", "=", inviteId)
      .where("kid_id", "=", kidId)
      .where("withdrawn_at", "is", null)
      .where("accepted_at", "is", null)
      .executeTakeFirst();
    return Number(result.numUpdatedRows) > 0;
  }

  /** The invitation a link's token or a typed code names, with the child's and the inviter's names. */
  find(secret: string): Promise<(InviteRow & { child: string; owner_id: number; inviter: string }) | undefined> {
    const hash = hashSecret(normalCode(secret));
    return this.db
      .selectFrom("kid_invites as i")
      .innerJoin("kids as k", "k.id", "i.kid_id")
      .innerJoin("users as u", "u.id", "i.invited_by")
      .selectAll("i")
      .select(["k.name as child", "k.user_id as owner_id", "u.username as inviter"])
      .where((eb) => eb.or([eb("i.token_hash", "=", hash), eb("i.code_hash", "=", hash)]))
      .executeTakeFirst();
  }

  /**
   * Accepts an open invitation for the person: false, changing nothing, when it was withdrawn, accepted or
   * expired meanwhile (two people racing for one link: one wins).
   */
  accept(invite: InviteRow, userId: number, now: Date): Promise<boolean> {
    return this.db.transaction().execute(async (trx) => {
      const taken = await trx
        .updateTable("kid_invites")
        .set({ accepted_at: now.toISOString(), accepted_by: userId })
        .where("id", "=", invite.id)
        .where("withdrawn_at", "is", null)
        .where("accepted_at", "is", null)
        .where("expires_at", ">", now.toISOString())
        .executeTakeFirst();
      if (Number(taken.numUpdatedRows) === 0) return false;
      await trx
        .insertInto("kid_caregivers")
        .values({ kid_id: invite.kid_id, user_id: userId, created_at: now.toISOString() })
        .onConflict((oc) => oc.columns(["kid_id", "user_id"]).doNothing())
        .execute();
      return true;
    });
  }

  /** Ends a caregiver's share of the child; false when they had none. */
  async removeCaregiver(kidId: number, userId: number): Promise<boolean> {
    const result = await this.db.deleteFrom("kid_caregivers").where("kid_id", "=", kidId).where("user_id", "=", userId).executeTakeFirst();
    return Number(result.numDeletedRows) > 0;
  }
}
