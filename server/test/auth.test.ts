/*
 * Exercises the account's life over HTTP: sign-up with a mailed code, sign-in, recovery, deletion,
 * Google sign-in and rate limits. Most tests share one server and its outbox, and stay apart by
 * taking a fresh address each. Codes are read back from the outbox, and a token is proved by
 * asking for the children's list, which answers 200 when it is valid and 401 when it is not.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";
import { Client, PASSWORD, signUp, uniqueEmail } from "./client.js";

let server: TestServer;
/**
 * Sends no token. Tests that need a signed-in caller make a client of their own.
 */
let anonymous: Client;

beforeAll(async () => {
  server = await startTestServer();
  anonymous = new Client(server);
});
afterAll(() => server.close());

/**
 * The confirmation defaults to whatever password was given, so register(email, "squatter-pass")
 * still sends a matching pair.
 */
const register = (email: string, password = PASSWORD, confirmation = password) =>
  anonymous.post("auth/register", { email, password, password_confirmation: confirmation, device_name: "android" });

describe("sign-up and confirmation", () => {
  it("mails a 6-digit code whose confirmation answers a token and the user", async () => {
    const email = uniqueEmail();
    expect((await register(email)).status).toBe(200);
    // Takes the first entry of the shared outbox, so this address's mail has to stand there.
    const [mail] = await server.outbox();
    expect(mail.to).toBe(email);
    const code = await server.lastCode(email);
    expect(code).toMatch(/^\d{6}$/);

    const verified = await anonymous.post("auth/email/verify", { email, token: code, device_name: "android" });
    expect(verified.status).toBe(200);
    expect(verified.body.data.token.length).toBeGreaterThanOrEqual(22);
    expect(verified.body.data.user).toMatchObject({ email, email_verified_at: expect.any(String), id: expect.any(Number) });

    // The token from the confirmation works at once, with no separate sign-in.
    const me = new Client(server, verified.body.data.token);
    expect((await me.get("kids")).status).toBe(200);
    // The code is single use.
    expect((await anonymous.post("auth/email/verify", { email, token: code })).status).toBe(422);
  });

  // Each row gives the case's name, what it changes in a valid body, and the field the error must
  // be listed under. A mismatched confirmation is reported under password, not under
  // password_confirmation.
  it.each([
    ["a short password", { password: "short", password_confirmation: "short" }, "password"],
    ["a mismatched confirmation", { password: PASSWORD, password_confirmation: "other-pass1" }, "password"],
    ["a malformed e-mail", { email: "not-an-email" }, "email"],
    ["a missing password", { password: undefined }, "password"],
  ])("refuses %s with 422 and the field", async (_case, change, field) => {
    // The change is spread last, so it overrides the valid values and leaves the others as they
    // are.
    const body = { email: uniqueEmail(), password: PASSWORD, password_confirmation: PASSWORD, ...change };
    const answer = await anonymous.post("auth/register", body);
    expect(answer.status).toBe(422);
    // One message for each field, even where a value might break several rules.
    expect(answer.body.errors[field]).toHaveLength(1);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it("survives a double tap: two sign-ups of a new address at once both answer 200", async () => {
    const email = uniqueEmail();
    // Both requests are started before either is awaited, so they overlap on the server.
    const answers = await Promise.all([register(email), register(email)]);
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    // Each tap made a sign-up of its own and mailed its code: the id kept from the last answer confirms
    // with one of the two mails.
    const codes = (await server.outbox()).filter((m) => m.to === email).map((m) => /\d{6}/.exec(m.text)![0]);
    // Each code belongs to one sign-up. With the id fixed to the second answer's, only that
    // sign-up's code may confirm.
    const signUpId = answers[1].body.data.sign_up_id;
    const statuses = [];
    for (const token of codes) {
      statuses.push((await anonymous.post("auth/email/verify", { email, token, sign_up_id: signUpId })).status);
    }
    // Counts successes instead of naming the code, because the order of the two mails is not
    // known.
    expect(statuses.filter((status) => status === 200)).toHaveLength(1);
  });

  it("refuses an address that already has a confirmed account", async () => {
    const email = uniqueEmail();
    // Registers and confirms, so the address belongs to an account and not merely to a pending
    // sign-up.
    await signUp(server, email);
    const answer = await register(email);
    expect(answer.status).toBe(422);
    expect(answer.body.errors.email).toBeDefined();
  });

  it("kills the code after five wrong attempts", async () => {
    const email = uniqueEmail();
    await register(email);
    const code = await server.lastCode(email);
    // A fixed wrong code could by chance be the right one, so the other is taken when the mailed
    // code is 000000.
    const wrong = code === "000000" ? "111111" : "000000";
    for (let i = 0; i < 5; i++) {
      const answer = await anonymous.post("auth/email/verify", { email, token: wrong });
      expect(answer.status).toBe(422);
    }
    // The right code, sent as the sixth attempt, is refused as well. The status is the same 422 as
    // for a wrong code, so only the message shows that the code is dead.
    const locked = await anonymous.post("auth/email/verify", { email, token: code });
    expect(locked.status).toBe(422);
    expect(locked.body.message).toMatch(/new code/);
    // A new code works again.
    await anonymous.post("auth/resend-token", { email });
    const fresh = await server.lastCode(email);
    expect((await anonymous.post("auth/email/verify", { email, token: fresh })).status).toBe(200);
  });
});

describe("sign-in", () => {
  it("answers a token and the user; an unconfirmed sign-up is told what to do, whatever the password", async () => {
    const email = uniqueEmail();
    await register(email);
    // The same answer for the right and a wrong password, so a guess cannot be checked without the code.
    const answers = [];
    for (const password of [PASSWORD, "wrong-password"]) {
      answers.push(await anonymous.post("auth/login", { email, password, device_name: "android" }));
    }
    for (const unconfirmed of answers) {
      expect(unconfirmed.status).toBe(403);
      // The whole body is compared, so no field may differ between the two passwords. The first
      // round compares the answer with itself; the second is the one that tells.
      expect(unconfirmed.body).toEqual(answers[0].body);
      expect(unconfirmed.body.message).toMatch(/code/);
    }

    await anonymous.post("auth/email/verify", { email, token: await server.lastCode(email) });
    // Signing in with the address in capitals finds the same account, and the answer still gives
    // the address as it was registered.
    const signedIn = await anonymous.post("auth/login", { email: email.toUpperCase(), password: PASSWORD, device_name: "android" });
    expect(signedIn.status).toBe(200);
    expect(signedIn.body.data.user.email).toBe(email);
    expect(typeof signedIn.body.data.token).toBe("string");
  });

  it("tells an unconfirmed sign-in what became of the code: the earlier one still works, or a new one is mailed", async () => {
    const email = uniqueEmail();
    await register(email);
    // Counts this address only, as the outbox also holds mail from the other tests.
    const mailsTo = async () => (await server.outbox()).filter((mail) => mail.to === email).length;
    const earlier = await anonymous.post("auth/login", { email, password: PASSWORD });
    expect(earlier.status).toBe(403);
    expect(earlier.body.code_mail).toBe("earlier");
    // Still the one mail from the registration: a sign-in sends nothing while the earlier code
    // works.
    expect(await mailsTo()).toBe(1);

    // Five wrong codes kill the earlier one: the next sign-in mails a new code, and that one confirms.
    const code = await server.lastCode(email);
    const wrong = code === "000000" ? "111111" : "000000";
    for (let i = 0; i < 5; i++) await anonymous.post("auth/email/verify", { email, token: wrong });
    // The wrong password is deliberate: mailing a new code must not depend on the password either.
    const sent = await anonymous.post("auth/login", { email, password: "wrong-password" });
    expect(sent.status).toBe(403);
    expect(sent.body.code_mail).toBe("sent");
    expect(await mailsTo()).toBe(2);
    const fresh = await server.lastCode(email);
    expect(fresh).not.toBe(code);
    expect((await anonymous.post("auth/email/verify", { email, token: fresh })).status).toBe(200);
  });

  it.each([
    ["a wrong password", "wrong-password"],
    ["an unknown address", PASSWORD],
  ])("refuses %s with one message for both", async (caseName, password) => {
    const email = uniqueEmail();
    // Only the wrong-password case gets an account. In the other the address stays unknown, though
    // the password sent is one that real accounts here use.
    if (caseName === "a wrong password") await signUp(server, email);
    const answer = await anonymous.post("auth/login", { email, password });
    expect(answer.status).toBe(422);
    // Both cases must match this exact text, so the answer does not tell whether the address has
    // an account.
    expect(answer.body.message).toBe("These credentials do not match our records.");
  });

  it("logout revokes the token it was called with, and only that one", async () => {
    const email = uniqueEmail();
    // signUp and the login below give two tokens of the same account, as if from two devices.
    // Ending the first must leave the second working.
    const first = await signUp(server, email);
    const login = await anonymous.post("auth/login", { email, password: PASSWORD });
    const second = new Client(server, login.body.data.token);
    expect((await first.post("auth/logout")).status).toBe(200);
    const after = await first.get("kids");
    expect(after.status).toBe(401);
    expect(after.body).toEqual({ message: "Unauthenticated." });
    expect((await second.get("kids")).status).toBe(200);
  });

  it("answers 401 with the fixed message to a missing or unknown token", async () => {
    // No token and an invented one must look alike: the same status and the same body.
    for (const client of [anonymous, new Client(server, "not-a-real-token")]) {
      const answer = await client.post("auth/logout");
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual({ message: "Unauthenticated." });
    }
  });
});

describe("password recovery", () => {
  it("resets the password with the mailed code, answers a token and revokes older tokens", async () => {
    const email = uniqueEmail();
    // Keeps a client signed in from before the reset, to see its token refused afterwards.
    const before = await signUp(server, email);
    expect((await anonymous.post("auth/forgot", { email })).status).toBe(200);
    // Resending during a recovery sends a new recovery code.
    expect((await anonymous.post("auth/resend-token", { email })).status).toBe(200);
    // Read after the resend, so this is the second recovery code and not the first.
    const code = await server.lastCode(email);
    const reset = await anonymous.post("auth/reset", {
      email,
      password: "brand-new-pass",
      password_confirmation: "brand-new-pass",
      device_name: "android",
      reset_token: code,
    });
    expect(reset.status).toBe(200);
    expect((await new Client(server, reset.body.data.token).get("kids")).status).toBe(200);
    expect((await before.get("kids")).status).toBe(401);
    // The reset replaces the password: the old one now fails like any wrong password, and the new
    // one signs in.
    expect((await anonymous.post("auth/login", { email, password: PASSWORD })).status).toBe(422);
    expect((await anonymous.post("auth/login", { email, password: "brand-new-pass" })).status).toBe(200);
  });

  it("answers forgot alike for unknown addresses and refuses a reset without a valid code", async () => {
    const email = uniqueEmail();
    // An unknown address gets the same 200 as the known one in the test above, so the answer does
    // not reveal who has an account.
    expect((await anonymous.post("auth/forgot", { email })).status).toBe(200);
    const reset = await anonymous.post("auth/reset", {
      email,
      password: "brand-new-pass",
      password_confirmation: "brand-new-pass",
      reset_token: "123456",
    });
    expect(reset.status).toBe(422);
    // The code is sent as reset_token, but its error is listed under token.
    expect(reset.body.errors.token).toBeDefined();
  });
});

describe("account deletion", () => {
  it("checks the password, then removes the user and everything of theirs", async () => {
    const email = uniqueEmail();
    const parent = await signUp(server, email);
    // Gives the account a child, a favourite and a chat message, so the deletion has related rows
    // to deal with.
    await parent.post("kids", { name: "Mia", dob: "5-3-2020", gender: "female" });
    await parent.post("auth/user/wishlist", { video_id: "1" });
    await parent.post("chat", undefined, { message: "Hello from a parent who leaves" });

    const wrong = await parent.post("auth/user/delete", { _method: "DELETE", password: "wrong-password" });
    expect(wrong.status).toBe(422);
    expect(wrong.body.message).toBe("The password is incorrect.");

    // The same client succeeds here, so the refused attempt neither deleted the account nor ended
    // its session.
    expect((await parent.post("auth/user/delete", { _method: "DELETE", password: PASSWORD })).status).toBe(200);
    expect((await parent.get("kids")).status).toBe(401);
    expect((await anonymous.post("auth/login", { email, password: PASSWORD })).status).toBe(422);
    // The deleted user's token no longer works, so another parent has to read the chat.
    const other = await signUp(server, uniqueEmail());
    const chat = await other.get("chat");
    // Searching the serialised body finds the text at whatever depth the answer would hold it.
    expect(JSON.stringify(chat.body)).not.toContain("Hello from a parent who leaves");
    // The address is free again.
    expect((await register(email)).status).toBe(200);
  });
});

describe("Google sign-in (development stand-in)", () => {
  // Asks the server's development endpoint for an access token in the name of this address. A
  // token is used up by one sign-in, so each sign-in needs a new one.
  async function devToken(email = "anna.parent@example.com"): Promise<string> {
    const response = await fetch(`${server.url}/dev/google/token`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email }),
    });
    return ((await response.json()) as { access_token: string }).access_token;
  }

  it("exchanges a single-use development token for a bearer token", async () => {
    const accessToken = await devToken();
    const answer = await anonymous.post("auth/google/callback", undefined, { access_token: accessToken });
    expect(answer.status).toBe(200);
    expect(answer.body.data.user).toMatchObject({ email: "anna.parent@example.com", username: "Anna Parent" });
    expect((await new Client(server, answer.body.data.token).get("kids")).status).toBe(200);

    // The same token a second time is refused with 422, just like one that was never issued.
    const again = await anonymous.post("auth/google/callback", undefined, { access_token: accessToken });
    expect(again.status).toBe(422);
    expect((await anonymous.post("auth/google/callback", undefined, { access_token: "made-up" })).status).toBe(422);
  });

  it("takes over an unconfirmed address without letting its first registrant's password in", async () => {
    const email = "boris.parent@example.com";
    // This leaves only a pending sign-up, not an account. googleUser therefore finds no row by
    // Google id or address and makes an account with no password.
    await register(email, "squatter-pass");
    const answer = await anonymous.post("auth/google/callback", undefined, { access_token: await devToken(email) });
    expect(answer.status).toBe(200);
    // A pending sign-up would answer 403 here. The 422 shows that the earlier registration no
    // longer speaks for the address and that its password opens nothing.
    expect((await anonymous.post("auth/login", { email, password: "squatter-pass" })).status).toBe(422);
  });
});

describe("rate limits", () => {
  it("answer 429 once an auth endpoint is asked too often from one address", async () => {
    // A server of its own, so that using up the allowance cannot make the other tests fail with
    // 429.
    const fresh = await startTestServer();
    try {
      const client = new Client(fresh);
      const statuses: number[] = [];
      // Sent one after another, so the count is exact: requests 1 to 60 pass and the 61st is
      // refused.
      for (let i = 0; i < 60; i++) statuses.push((await client.post("auth/resend-token", { email: "nobody@example.com" })).status);
      expect(statuses.every((s) => s === 200)).toBe(true);
      const refused = await client.post("auth/resend-token", { email: "nobody@example.com" });
      expect(refused.status).toBe(429);
      expect(refused.body.message).toMatch(/Too many requests/);
    } finally {
      // Closed here even when a check fails, since afterAll closes only the shared server.
      await fresh.close();
    }
  });
});
