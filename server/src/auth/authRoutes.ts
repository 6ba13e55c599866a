/*
 * Registers the HTTP routes that create an account, sign in and out, confirm an address, reset a
 * password and delete an account. The routes that start a session end in one helper, which issues
 * the bearer token; the others answer a translated message. Mailed codes follow one pattern: the
 * per-address mail limit is asked, a code is stored as a hash, then it is sent; a typed code is
 * charged to the address before it is compared. The handlers share one set of throttles, and an
 * address is normalised before it serves as a database or throttle key. Refusals are thrown as
 * ApiError, so the code after a check can rely on it having passed.
 */
import { randomBytes } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { Type } from "typebox";
import type { CodePurpose } from "../db/Database.js";
import { ApiError, type CodeMail } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { languageOf } from "../http/languageOf.js";
import { AUTH_RATE_LIMIT } from "../http/rateLimits.js";
import { email, errorResponses, messageResponse } from "../http/schemas.js";
import { translated } from "../http/translated.js";
import { codeMail } from "../mail/codeMail.js";
import { googleUser } from "../users/googleUser.js";
import { userJson, userSchema, type UserRow } from "../users/userJson.js";
import { issueAccessToken, revokeAccessToken, revokeAllAccessTokens } from "./accessTokens.js";
import { requireUser } from "./authenticate.js";
import { AuthThrottles } from "./AuthThrottles.js";
import { consumeCode, hasPendingCode, issueCode, type CodeCheck } from "./emailCodes.js";
import { passwordRefusal } from "./passwordRefusal.js";
import { confirmSignUp, hasLiveSignUp, hasWorkingSignUpCode, reissueSignUpCodes, startSignUp } from "./signUps.js";
import { deleteAccount } from "../users/deleteAccount.js";

const password = Type.String({ minLength: 8, maxLength: 128 });
/**
 * Needs no minimum length: checkNewPassword demands equality with the password, which already has
 * at least 8 characters.
 */
const passwordConfirmation = Type.String({ maxLength: 128 });
const deviceName = Type.Optional(Type.String({ maxLength: 255 }));
/**
 * Looser than the six digits mailed, because the handlers trim what was typed: a pasted code with
 * a space on either side still matches.
 */
const code = Type.String({ minLength: 1, maxLength: 32 });
/** Answered by sign-up to the client that made it; sent back with the code, it names that sign-up. */
const signUpId = Type.Optional(Type.String({ minLength: 1, maxLength: 64 }));

const signUpResponse = Type.Partial(
  Type.Object({ data: Type.Partial(Type.Object({ message: Type.String(), sign_up_id: Type.String() })) }),
);

/** A sign-in of an address whose sign-up waits for its code: what became of the code. */
const unconfirmedResponse = Type.Object({
  message: Type.String(),
  code_mail: Type.Optional(Type.Union([Type.Literal("earlier"), Type.Literal("sent"), Type.Literal("none")])),
});

const tokenResponse = Type.Partial(Type.Object({ data: Type.Partial(Type.Object({ token: Type.String(), user: userSchema })) }));

/**
 * Keyed by each outcome but "ok", so a new CodeCheck value does not compile until it has a
 * sentence here. The extra outcomes of confirmSignUp, "taken" and "ambiguous", have no entry and
 * must be handled before this table is used.
 */
const CODE_REFUSALS: Record<Exclude<CodeCheck, "ok">, string> = {
  invalid: "The code is not correct.",
  expired: "The code has expired. Ask for a new code.",
  locked: "Too many wrong codes. Ask for a new code.",
};

/**
 * Gives the one spelling under which an address is stored, looked up and throttled. Applying it
 * twice changes nothing, so a caller may pass an address that is already normalised.
 */
function normalised(address: string): string {
  return address.trim().toLowerCase();
}

/** A new password: typed the same twice, and not one that a guesser tries first. */
function checkNewPassword(body: { password: string; password_confirmation: string }): void {
  if (body.password !== body.password_confirmation) {
    throw ApiError.invalid("password", "The password field confirmation does not match.");
  }
  // The refusal is a sentence for the client, or null when the password may be used.
  const refusal = passwordRefusal(body.password);
  if (refusal) throw ApiError.invalid("password", refusal);
}

export function authRoutes(app: App, deps: Deps): void {
  const { db, media, mailer } = deps;
  const { hashPassword, verifyPassword } = deps.passwords;
  // One instance for all routes below, built on the shared counters. Tries at sign-up codes and at
  // reset codes are taken through the same method, with the normalised address as key.
  const throttles = new AuthThrottles(deps.counters);
  const rateLimit = { rateLimit: AUTH_RATE_LIMIT };

  // Normalises the address itself, so both raw and normalised input work, and answers undefined
  // when no account has it. The row carries the password hash, so it must go through userJson
  // before it reaches a client.
  const findUser = (address: string) =>
    db
      .selectFrom("users")
      .select(["id", "email", "username", "avatar", "email_verified_at", "password_hash"])
      .where("email", "=", normalised(address))
      .executeTakeFirst();

  async function mailResetCode(request: FastifyRequest, user: { id: number; email: string }) {
    // Beyond a few an hour nothing is sent (and the last code stays valid); the caller's answer is the same.
    if (!(await throttles.mayMailCode(user.email))) return;
    // issueCode deletes the earlier reset code and stores the new one before the mail is
    // attempted. That is why the mail limit has to be asked first: a code replaced but not mailed
    // would leave the user with none that works.
    await sendCode(request, user.email, "reset", await issueCode(db, user.id, "reset"));
  }

  // Puts the mail in the language of the request. A failed send is logged with its cause, while
  // the client gets a general 503; the stored code is left as it is.
  async function sendCode(request: FastifyRequest, to: string, purpose: CodePurpose, code: string) {
    try {
      await mailer.send({ to, ...codeMail(languageOf(request), purpose, code) });
    } catch (error) {
      request.log.error({ err: error }, "could not send a code");
      throw new ApiError(503, { message: "The e-mail could not be sent. Please try again later." });
    }
  }

  // The last step of verify, login, reset and the Google route. Call it only once the caller has
  // proved who they are, since nothing is checked here.
  async function signedIn(user: UserRow, device: string | undefined) {
    await throttles.signedIn(user.email);
    // Uses || rather than ??, so an empty device name also becomes "unknown".
    const token = await issueAccessToken(db, user.id, device || "unknown");
    return { data: { token, user: userJson(user, media) } };
  }

  // Returns only when the code was right and is used up; every other outcome throws. The try is
  // taken before the comparison, so parallel guesses are each charged, and codeAccepted follows a
  // success.
  async function checkCode(address: string, userId: number | undefined, purpose: CodePurpose, typed: string) {
    await throttles.takeCodeTry(address);
    // An address without an account gets the same refusal as a wrong code, after the same charge
    // to the throttle.
    const result = userId === undefined ? "invalid" : await consumeCode(db, userId, purpose, typed);
    // The stored code allows five tries: the update in tryCode matches while attempts is 0 to 4,
    // so a sixth try changes no row and comes back as "locked", even if the code is right.
    if (result !== "ok") throw ApiError.invalid("token", CODE_REFUSALS[result]);
    await throttles.codeAccepted(address);
  }

  /**
   * A sign-in found the address's sign-up waiting: the code mailed earlier still works, else a new one is
   * mailed (within the hourly mails), so the code screen that follows can say which.
   */
  async function codeForUnconfirmed(request: FastifyRequest, address: string): Promise<CodeMail> {
    if (await hasWorkingSignUpCode(db, address)) return "earlier";
    if (!(await throttles.mayMailCode(address))) return "none";
    // Without an id each live sign-up gets its own new code. With three sign-ups waiting, three
    // mails go out after a single question to the mail limit.
    for (const code of await reissueSignUpCodes(db, address, undefined)) await sendCode(request, address, "verify", code);
    return "sent";
  }

  // A function, so that each throw gets a fresh error. The verify route needs it twice: before the
  // code is looked at, and when the account appears during the confirmation.
  const alreadyConfirmed = () => ApiError.invalid("email", "This e-mail address is already confirmed. Please sign in.");

  app.post(
    "/auth/register",
    {
      config: rateLimit,
      schema: {
        tags: ["auth"],
        summary:
          "Sign up; mails a 6-digit code, and the account exists once that code is confirmed; answers the sign-up's id to send with it",
        body: Type.Object({ email, password, password_confirmation: passwordConfirmation, device_name: deviceName }),
        response: { 200: signUpResponse, ...errorResponses },
      },
    },
    async (request) => {
      // The cheap checks come first, so a mismatched or common password costs neither a query nor
      // a hash.
      checkNewPassword(request.body);
      const address = normalised(request.body.email);
      if (await findUser(address)) throw ApiError.invalid("email", "The email has already been taken.");
      const message = translated(languageOf(request), "We have sent a code to your e-mail address.");
      // Hashed before the mail limit is asked, so a held-back sign-up does the same slow work as a
      // real one. A 503 from a full hashing queue also comes before any mail allowance is asked
      // for.
      const passwordHash = await hashPassword(request.body.password);
      // Past the hourly mails no sign-up is made either, so none can push the owner's out; the answer looks the same.
      if (!(await throttles.mayMailCode(address))) return { data: { message, sign_up_id: randomBytes(16).toString("base64url") } };
      // Until the address is confirmed, this sign-up stands beside any other for it, password and code its own.
      const { signUpId, code } = await startSignUp(db, address, passwordHash);
      // If the mail fails, the client gets a 503 and no sign-up id, but the sign-up is already
      // stored. It can still be reached through a resend without an id.
      await sendCode(request, address, "verify", code);
      return { data: { message, sign_up_id: signUpId } };
    },
  );

  app.post(
    "/auth/email/verify",
    {
      config: rateLimit,
      schema: {
        tags: ["auth"],
        summary:
          "Confirm the address with the mailed code of the sign-up with that id (without one, of the address's only pending sign-up); answers a bearer token and the user",
        body: Type.Object({ email, token: code, sign_up_id: signUpId, device_name: deviceName }),
        response: { 200: tokenResponse, ...errorResponses },
      },
    },
    async (request) => {
      const address = normalised(request.body.email);
      // Looked up before a try is taken, so confirming an address twice costs no code try.
      if (await findUser(address)) throw alreadyConfirmed();
      await throttles.takeCodeTry(address);
      const result = await confirmSignUp(db, address, request.body.token.trim(), request.body.sign_up_id);
      // only a code compared and found wrong counts against the address
      if (result === "ok" || result === "ambiguous" || result === "taken") await throttles.codeAccepted(address);
      // The account was made between the lookup above and the transaction in confirmSignUp, by
      // another sign-up or through Google.
      if (result === "taken") throw alreadyConfirmed();
      // Arises when no id came and two or three sign-ups are live. confirmSignUp returns before
      // tryCode here, so none of those sign-ups loses one of its five tries.
      if (result === "ambiguous") {
        throw ApiError.invalid(
          "token",
          "This e-mail address has several sign-ups waiting. Enter the code of your latest sign-up in the app where you made it.",
        );
      }
      if (result !== "ok") throw ApiError.invalid("token", CODE_REFUSALS[result]);
      // confirmSignUp answers a status and not the row, so the new account is read here; "ok"
      // means its transaction has committed.
      return signedIn((await findUser(address))!, request.body.device_name);
    },
  );

  app.post(
    "/auth/login",
    {
      config: rateLimit,
      schema: {
        tags: ["auth"],
        summary:
          "Sign in with e-mail and password; an address whose sign-up waits for its code is answered 403 with what became of the code (a new one is mailed when the earlier one no longer works)",
        body: Type.Object({ email, password: Type.String({ minLength: 1, maxLength: 128 }), device_name: deviceName }),
        response: { 200: tokenResponse, 403: unconfirmedResponse, ...errorResponses },
      },
    },
    async (request) => {
      // Taken before the lookup and the slow password check, and for unknown addresses too.
      await throttles.takeSignIn(normalised(request.body.email));
      const user = await findUser(request.body.email);
      // The null stands for a missing account or one made through Google. verifyPassword then
      // derives a key from its decoy and answers false, so these cases take about as long as a
      // wrong password.
      const matches = await verifyPassword(request.body.password, user?.password_hash ?? null);
      // A sign-up not yet confirmed has no account: the answer is the same whatever password was typed.
      if (!user && (await hasLiveSignUp(db, normalised(request.body.email)))) {
        // The code is mailed while this error is being built, so a failed mail answers 503 in
        // place of the 403.
        throw new ApiError(403, {
          message: "Your e-mail address is not confirmed yet. Enter the code we sent you, or ask for a new code.",
          code_mail: await codeForUnconfirmed(request, normalised(request.body.email)),
        });
      }
      // One message for an unknown address, a wrong password and an account without a password.
      if (!user || !matches) throw ApiError.invalid("email", "These credentials do not match our records.");
      return signedIn(user, request.body.device_name);
    },
  );

  app.post(
    "/auth/forgot",
    {
      config: rateLimit,
      schema: {
        tags: ["auth"],
        summary: "Mail a code for setting a new password",
        body: Type.Object({ email }),
        response: { 200: messageResponse, ...errorResponses },
      },
    },
    async (request) => {
      const user = await findUser(request.body.email);
      if (user) await mailResetCode(request, user);
      // The same answer whether or not the address has an account, so addresses cannot be probed here.
      return { data: { message: translated(languageOf(request), "If the address belongs to an account, we have sent it a code.") } };
    },
  );

  app.post(
    "/auth/resend-token",
    {
      config: rateLimit,
      schema: {
        tags: ["auth"],
        summary:
          "Mail a new code: for the password reset in progress, else for the pending sign-up with that id (without one, for each pending sign-up of the address)",
        body: Type.Object({ email, sign_up_id: signUpId }),
        response: { 200: messageResponse, ...errorResponses },
      },
    },
    async (request) => {
      const address = normalised(request.body.email);
      const user = await findUser(address);
      if (user) {
        // A reset code is renewed only while one is pending: unexpired and with tries left. Once
        // its ten minutes have passed, the user has to start again at the forgot route.
        if (await hasPendingCode(db, user.id, "reset")) await mailResetCode(request, user);
      } else {
        // Checked before codes are made anew, so that a held-back mail leaves the mailed codes valid.
        if (await throttles.mayMailCode(address)) {
          // With an id this yields at most one code; without one, a code for each live sign-up.
          const codes = await reissueSignUpCodes(db, address, request.body.sign_up_id);
          for (const code of codes) await sendCode(request, address, "verify", code);
        }
      }
      return { data: { message: translated(languageOf(request), "If a code was due, we have sent a new one.") } };
    },
  );

  app.post(
    "/auth/reset",
    {
      config: rateLimit,
      schema: {
        tags: ["auth"],
        summary: "Set a new password with the mailed code; answers a bearer token",
        body: Type.Object({
          email,
          password,
          password_confirmation: passwordConfirmation,
          device_name: deviceName,
          reset_token: code,
        }),
        response: { 200: tokenResponse, ...errorResponses },
      },
    },
    async (request) => {
      checkNewPassword(request.body);
      // A missing account is not refused here; checkCode does that below, with the answer a wrong
      // code gets.
      const user = await findUser(request.body.email);
      // Hashed before the code is used up, so that a busy answer (503) leaves the code valid.
      const passwordHash = await hashPassword(request.body.password);
      // Throws when there is no user, which is what makes the non-null assertions after it hold.
      await checkCode(normalised(request.body.email), user?.id, "reset", request.body.reset_token.trim());
      // The password changes before the tokens are revoked. The other way round, a sign-in with
      // the old password between the two steps would keep its token.
      await db.updateTable("users").set({ password_hash: passwordHash }).where("id", "=", user!.id).execute();
      // Signs out every device, and must come before signedIn, or the token just issued would be
      // revoked as well.
      await revokeAllAccessTokens(db, user!.id);
      return signedIn(user!, request.body.device_name);
    },
  );

  app.post(
    "/auth/google/callback",
    {
      config: rateLimit,
      schema: {
        tags: ["auth"],
        summary: "Exchange a Google access token for a bearer token",
        querystring: Type.Object({ access_token: Type.String({ minLength: 1, maxLength: 4096 }) }),
        response: { 200: tokenResponse, ...errorResponses },
      },
    },
    async (request) => {
      const account = await deps.google.verify(request.query.access_token);
      if (!account) throw ApiError.invalid("access_token", "The Google sign-in could not be confirmed.");
      const userId = await googleUser(db, account);
      // Read without the password hash, which signedIn has no use for. A missing row throws, since
      // googleUser has just named this id.
      const user = await db
        .selectFrom("users")
        .select(["id", "email", "username", "avatar", "email_verified_at"])
        .where("id", "=", userId)
        .executeTakeFirstOrThrow();
      // This route takes no device name, so its tokens all carry this label.
      return signedIn(user, "android");
    },
  );

  app.post(
    "/auth/logout",
    {
      config: rateLimit,
      onRequest: requireUser(deps),
      schema: {
        tags: ["auth"],
        summary: "Revoke the bearer token of this request",
        security: [{ bearer: [] }],
        response: { 200: messageResponse, ...errorResponses },
      },
    },
    async (request) => {
      // requireUser has set the token, or the request would have ended with 401. Just this token
      // is revoked; other devices stay signed in.
      await revokeAccessToken(db, request.accessToken!);
      return { data: { message: translated(languageOf(request), "Signed out.") } };
    },
  );

  // A POST whose body must carry _method "DELETE". requireUser runs in onRequest, before the body
  // is read, so a signed-out caller gets 401 whatever the body holds.
  app.post(
    "/auth/user/delete",
    {
      config: rateLimit,
      onRequest: requireUser(deps),
      schema: {
        tags: ["auth"],
        summary: "Delete the account and everything of it; needs the password, and for each shared child a choice",
        security: [{ bearer: [] }],
        body: Type.Object({
          _method: Type.Enum(["DELETE"]),
          password: Type.Optional(Type.String({ maxLength: 128 })),
          children: Type.Optional(
            Type.Array(
              Type.Object({
                id: Type.Integer({ minimum: 1, maximum: 2_147_483_647 }),
                hand_to: Type.Union([Type.Integer({ minimum: 1, maximum: 2_147_483_647 }), Type.Null()], {
                  description: "the caregiver who becomes its owner; null deletes the child",
                }),
              }),
              { maxItems: 100, description: "what becomes of each child the account shares with others" },
            ),
          ),
        }),
        response: { 200: messageResponse, ...errorResponses },
      },
    },
    async (request) => {
      const user = request.user!;
      // An account made through Google has no password; its bearer token is the proof there.
      if (user.password_hash !== null && !(await verifyPassword(request.body.password ?? "", user.password_hash))) {
        // A password left out is checked as an empty string, so it is refused here like a wrong
        // one.
        throw ApiError.invalid("password", "The password is incorrect.");
      }
      // Runs before the tokens are revoked: if it throws, the caller stays signed in and can try
      // again with other choices.
      await deleteAccount(db, user.id, request.body.children ?? []);
      await revokeAllAccessTokens(db, user.id);
      return { data: { message: translated(languageOf(request), "The account has been deleted.") } };
    },
  );
}
