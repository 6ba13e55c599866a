/*
 * Registers the routes for sharing a child: seeing who follows it, inviting by mail, withdrawing,
 * removing, leaving and accepting. Routes under a child's id ask ChildAccess first, with ownerOnly
 * for the owner's actions and mayMark for viewing and leaving, and then pass the checked child's
 * id to ChildPeople. An invited person has no such access yet, so the invitation routes start from
 * the secret instead, and both go through openInviteOf. The play-notices setting is read and
 * written directly on the caller's own users row.
 */
import { Type } from "typebox";
import { requireUser } from "../auth/authenticate.js";
import type { Deps } from "../Deps.js";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import { languageOf } from "../http/languageOf.js";
import { idFrom } from "../http/paging.js";
import { AUTH_RATE_LIMIT } from "../http/rateLimits.js";
import { requestOrigin } from "../http/requestOrigin.js";
import { email, errorResponses, idParams, messageResponse } from "../http/schemas.js";
import { translated } from "../http/translated.js";
import { ChildAccess } from "./ChildAccess.js";
import { ChildPeople, inviteState, type InviteState } from "./ChildPeople.js";
import { inviteMail } from "./inviteMail.js";

/** Invitations open at once per child: enough for a family, few enough that no one mails a crowd. */
const MAX_OPEN_INVITES = 10;

const security = [{ bearer: [] }];
const person = Type.Object({ id: Type.Integer(), name: Type.String(), me: Type.Boolean() });
const openInvite = Type.Object({ id: Type.Integer(), email: Type.String(), expires_at: Type.String() });
const peopleAnswer = Type.Object({
  data: Type.Object({
    role: Type.Enum(["owner", "caregiver"]),
    owner: person,
    caregivers: Type.Array(person),
    invites: Type.Array(openInvite, { description: "the open invitations; the owner's only" }),
  }),
});
const secretBody = Type.Object({ secret: Type.String({ minLength: 1, maxLength: 200, description: "the link's token or the mailed code" }) });
const inviteAnswer = Type.Object({
  data: Type.Object({ kid_id: Type.Integer(), child: Type.String(), inviter: Type.String(), expires_at: Type.String() }),
});

/**
 * The Record type demands a text for each state but "open", so a state added to InviteState does
 * not compile until it has its refusal here.
 */
const REFUSALS: Record<Exclude<InviteState, "open">, string> = {
  withdrawn: "This invitation has been withdrawn.",
  expired: "This invitation has expired. Ask for a new one.",
  accepted: "This invitation has already been accepted.",
};

/** A child's people: who follows the child, the owner's invitations, and the invited person's acceptance. */
export function peopleRoutes(app: App, deps: Deps): void {
  const people = new ChildPeople(deps.db);
  const access = new ChildAccess(deps.db);
  const auth = requireUser(deps);

  app.get(
    "/kids/:id/people",
    {
      onRequest: auth,
      schema: { tags: ["kids"], summary: "The child's owner and caregivers, and (to the owner) the open invitations", security, params: idParams, response: { 200: peopleAnswer, ...errorResponses } },
    },
    async (request) => {
      const viewer = request.user!.id;
      // The relation matters beyond the access check: it is sent as the role and decides whether
      // the invitations are read at all.
      const { kid, relation } = await access.mayMark(viewer, request.params.id);
      const { owner, caregivers } = await people.of(kid.id);
      const marked = (p: { id: number; name: string }) => ({ ...p, me: p.id === viewer });
      // Invitations hold other people's e-mail addresses, so a caregiver gets an empty list and
      // the query is not made for them.
      return {
        data: {
          role: relation,
          owner: marked(owner),
          caregivers: caregivers.map(marked),
          invites: relation === "owner" ? await people.openInvites(kid.id, new Date()) : [],
        },
      };
    },
  );

  app.post(
    "/kids/:id/invites",
    {
      onRequest: auth,
      config: { rateLimit: AUTH_RATE_LIMIT },
      schema: {
        tags: ["kids"],
        summary: "Invites a person by e-mail to share the child (a mail with a link and a code, good for 7 days); the owner only",
        security,
        params: idParams,
        body: Type.Object({ email }),
        response: { 200: Type.Object({ data: openInvite }), ...errorResponses },
      },
    },
    async (request) => {
      const owner = request.user!;
      const kid = await access.ownerOnly(owner.id, request.params.id);
      const address = request.body.email.trim().toLowerCase();
      if (await people.hasPerson(kid.id, address)) throw ApiError.invalid("email", "This person already shares this child.");
      // The count of open invitations and the new invitation share this one instant, so both judge
      // time alike.
      const now = new Date();
      const open = await people.openInvites(kid.id, now);
      // An address that already has an open invitation may be invited again at the limit. With 10
      // open, a repeat to one of those addresses goes on, while an eleventh address is refused.
      if (open.length >= MAX_OPEN_INVITES && !open.some((invite) => invite.email === address)) {
        // The 10 is written out in this text, so it has to change together with MAX_OPEN_INVITES.
        throw ApiError.invalid("email", "Withdraw an invitation first: at most 10 can be open at once.");
      }
      // The invitation is made before the mail because the mail needs the token and the code
      // returned here. The answer to the owner contains neither of them.
      const made = await people.invite(kid.id, owner.id, address, now);
      const link = `${requestOrigin(deps.config, request)}/?invite=${made.token}`;
      // The language is taken from the inviter's request, as nothing here tells which language the
      // invited person reads.
      await deps.mailer.send({ to: address, ...inviteMail(languageOf(request), { inviter: owner.username, child: kid.name, link, code: made.code }) });
      return { data: { id: made.id, email: address, expires_at: made.expiresAt } };
    },
  );

  app.post(
    "/kids/:id/invites/:invite",
    {
      onRequest: auth,
      schema: {
        tags: ["kids"],
        summary: "Withdraws an open invitation (_method DELETE); the owner only",
        security,
        params: Type.Object({ ...idParams.properties, invite: Type.String({ maxLength: 20 }) }),
        body: Type.Object({ _method: Type.Enum(["DELETE"]) }),
        response: { 200: messageResponse, ...errorResponses },
      },
    },
    async (request) => {
      // Ownership is proved for this child alone, so the child's id goes along with the
      // invitation's id in the withdrawal below.
      const kid = await access.ownerOnly(request.user!.id, request.params.id);
      const inviteId = idFrom(request.params.invite);
      // An id that cannot be read and a withdrawal that reports false get the same 404. The
      // undefined test comes first, so withdraw is called with a real number.
      if (inviteId === undefined || !(await people.withdraw(kid.id, inviteId, new Date()))) throw ApiError.notFound();
      return { data: { message: translated(languageOf(request), "The invitation has been withdrawn.") } };
    },
  );

  app.post(
    "/kids/:id/caregivers/:user",
    {
      onRequest: auth,
      schema: {
        tags: ["kids"],
        summary: "Stops sharing the child with a caregiver (_method DELETE); the owner only",
        security,
        params: Type.Object({ ...idParams.properties, user: Type.String({ maxLength: 20 }) }),
        body: Type.Object({ _method: Type.Enum(["DELETE"]) }),
        response: { 200: messageResponse, ...errorResponses },
      },
    },
    async (request) => {
      const kid = await access.ownerOnly(request.user!.id, request.params.id);
      const userId = idFrom(request.params.user);
      // As with withdrawing, an unreadable id and a person who was not removed both end in a 404,
      // and the success message is sent only after a removal that reported true.
      if (userId === undefined || !(await people.removeCaregiver(kid.id, userId))) throw ApiError.notFound();
      return { data: { message: translated(languageOf(request), "The child is no longer shared with this person.") } };
    },
  );

  app.post(
    "/kids/:id/leave",
    {
      onRequest: auth,
      schema: {
        tags: ["kids"],
        summary: "A caregiver stops following the child",
        security,
        params: idParams,
        response: { 200: messageResponse, ...errorResponses },
      },
    },
    async (request) => {
      const viewer = request.user!.id;
      const { kid, relation } = await access.mayMark(viewer, request.params.id);
      // mayMark lets the owner through as well, so the owner is turned away here; the owner's tie
      // is the child's own row, not a caregiver's share.
      if (relation === "owner") throw new ApiError(403, { message: "You added this child: you can delete it, not leave it." });
      // The result is not looked at, unlike in the owner's route: if the share vanished after the
      // check above, the caller has still left and gets the same answer.
      await people.removeCaregiver(kid.id, viewer);
      return { data: { message: translated(languageOf(request), "You no longer follow this child.") } };
    },
  );

  const playNotices = Type.Object({ data: Type.Object({ on: Type.Boolean() }) });
  const playNoticesSummary = "Whether the parent is told when someone else marks a play of a child they share (off unless asked for)";

  app.get(
    "/auth/user/play-notices",
    { onRequest: auth, schema: { tags: ["kids"], summary: playNoticesSummary, security, response: { 200: playNotices, ...errorResponses } } },
    async (request) => {
      const row = await deps.db.selectFrom("users").select("play_notices").where("id", "=", request.user!.id).executeTakeFirstOrThrow();
      // The column holds a number, 1 for on, while the API speaks in booleans; the update below
      // writes 1 or 0 to match this comparison.
      return { data: { on: row.play_notices === 1 } };
    },
  );

  app.post(
    "/auth/user/play-notices",
    {
      onRequest: auth,
      schema: { tags: ["kids"], summary: playNoticesSummary, security, body: Type.Object({ on: Type.Boolean() }), response: { 200: playNotices, ...errorResponses } },
    },
    async (request) => {
      // The row is chosen by the signed-in user's id and not by anything in the request, so a
      // person can change just their own setting.
      await deps.db.updateTable("users").set({ play_notices: request.body.on ? 1 : 0 }).where("id", "=", request.user!.id).execute();
      return { data: { on: request.body.on } };
    },
  );

  /** The invitation a secret names, if it can still be accepted; else a refusal that says why. */
  async function openInviteOf(secret: string, viewerId: number) {
    // The order of the checks decides what a person is told. An unknown secret gives 404; then the
    // owner is recognised before the state is judged, so an owner who opens their own expired link
    // hears that they added the child, not that the link expired.
    const invite = await people.find(secret);
    if (!invite) throw new ApiError(404, { message: "No invitation has this link or code. Check it and try again." });
    if (invite.owner_id === viewerId) throw new ApiError(422, { message: "You added this child yourself." });
    const state = inviteState(invite, new Date());
    if (state === "open") return invite;
    // Accepting twice (an answer lost) answers as the first time did, while the share lasts; a removed
    // caregiver cannot come back through the old link.
    if (state === "accepted" && invite.accepted_by === viewerId && (await access.relation(viewerId, invite.kid_id))) return invite;
    // "open" has returned by now, so the state is one of the keys of REFUSALS.
    throw new ApiError(410, { message: REFUSALS[state] });
  }

  // Copies four named fields, so others on the invitation, such as owner_id and accepted_by, stay
  // out of the answer.
  const inviteJson = (invite: { kid_id: number; child: string; inviter: string; expires_at: string }) => ({
    data: { kid_id: invite.kid_id, child: invite.child, inviter: invite.inviter, expires_at: invite.expires_at },
  });

  // Runs the same checks as accepting but never calls accept, so looking leaves the invitation as
  // it was.
  app.post(
    "/invites/look",
    {
      onRequest: auth,
      config: { rateLimit: AUTH_RATE_LIMIT },
      schema: {
        tags: ["kids"],
        summary: "What an invitation offers (the child and who invites), before accepting it",
        security,
        body: secretBody,
        response: { 200: inviteAnswer, ...errorResponses },
      },
    },
    async (request) => inviteJson(await openInviteOf(request.body.secret, request.user!.id)),
  );

  app.post(
    "/invites/accept",
    {
      onRequest: auth,
      config: { rateLimit: AUTH_RATE_LIMIT },
      schema: {
        tags: ["kids"],
        summary: "Accepts an invitation: the child is shared with the caller from now on",
        security,
        body: secretBody,
        response: { 200: inviteAnswer, ...errorResponses },
      },
    },
    async (request) => {
      const viewer = request.user!.id;
      // A filled accepted_at means openInviteOf let through a repeat by the same person, so accept
      // is skipped. When accept reports false, the second call either throws the reason or, if a
      // parallel request of this same person won, returns the invitation as a success.
      const invite = await openInviteOf(request.body.secret, viewer);
      // Withdrawn, taken or expired between the look and the acceptance: the second look says which.
      if (invite.accepted_at === null && !(await people.accept(invite, viewer, new Date()))) return inviteJson(await openInviteOf(request.body.secret, viewer));
      return inviteJson(invite);
    },
  );
}
