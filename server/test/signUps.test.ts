/*
 * Covers what happens when several people sign up with the same address before it is confirmed.
 * Each sign-up has its own id, password and mailed code, and confirming one settles which password
 * opens the account. The helpers register, read the codes from the server's outbox and pair them
 * with the ids by order, so sign-ups of one address are made one after another. Each test uses
 * fresh addresses, which keeps tries and mails from mixing.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";
import { Client, uniqueEmail } from "./client.js";

let server: TestServer;
let anonymous: Client;

beforeAll(async () => {
  server = await startTestServer();
  anonymous = new Client(server);
});
afterAll(() => server.close());

const OWNER = "owner-pass-1";
const ATTACKER = "attacker-pass-1";

/** Signs up and answers the sign-up's id. */
async function register(email: string, password: string, client = anonymous): Promise<string> {
  const answer = await client.post("auth/register", { email, password, password_confirmation: password, device_name: "android" });
  expect(answer.status).toBe(200);
  expect(answer.body.data.sign_up_id).toMatch(/^[A-Za-z0-9_-]{22}$/);
  return answer.body.data.sign_up_id;
}
const verify = (email: string, token: string, signUpId?: string, client = anonymous) =>
  client.post("auth/email/verify", { email, token, sign_up_id: signUpId, device_name: "android" });
const resend = (email: string, signUpId?: string) => anonymous.post("auth/resend-token", { email, sign_up_id: signUpId });
const login = (email: string, password: string) => anonymous.post("auth/login", { email, password, device_name: "android" });

/** Every code mailed to the address, oldest first. */
async function codesMailedTo(email: string): Promise<string[]> {
  // The outbox is taken as newest first, so the list is reversed to line up with the order of the
  // sign-ups. A mail to this address without a six-digit code would throw here.
  return (await server.outbox())
    .filter((mail) => mail.to === email)
    .map((mail) => /\b(\d{6})\b/.exec(mail.text)![1])
    .reverse();
}

/** Each password signs up in turn: the address, and per password its sign-up's id and mailed code. */
async function signUps(...passwords: string[]) {
  // The passwords must differ from one another, since `of` finds a sign-up by the position of its
  // password.
  const email = uniqueEmail("owner");
  const ids: string[] = [];
  // Awaited one by one: the n-th id belongs to the n-th code only if the sign-ups happen in order.
  for (const password of passwords) ids.push(await register(email, password));
  const codes = await codesMailedTo(email);
  // The code is undefined for a sign-up that brought no mail, as with the fourth of four in the
  // hourly limit test.
  const of = (password: string) => ({ id: ids[passwords.indexOf(password)], code: codes[passwords.indexOf(password)] });
  return { email, of, codes };
}

/** A code other than any of these. */
const otherThan = (codes: string[]) => ["000000", "111111", "222222", "333333"].find((c) => !codes.includes(c))!;

/** The owner confirms and adds a child; answers the owner's signed-in client. */
async function ownerConfirms(email: string, code: string, signUpId?: string): Promise<Client> {
  const confirmed = await verify(email, code, signUpId);
  expect(confirmed.status).toBe(200);
  const owner = new Client(server, confirmed.body.data.token);
  // The child marks the account as the owner's, and expectOnlyOwnerGetsIn later looks for exactly
  // this one.
  expect((await owner.post("kids", { name: "Mia", dob: "5-3-2020", gender: "female" })).status).toBe(200);
  return owner;
}

/** After the owner confirmed: the owner's password opens the account and nothing of the attacker's does. */
async function expectOnlyOwnerGetsIn(email: string, attacker: { id: string; code: string }): Promise<void> {
  const owners = await login(email, OWNER);
  expect(owners.status).toBe(200);
  // One child shows that the login opened the very account the owner confirmed, not a new empty
  // one.
  expect((await new Client(server, owners.body.data.token).get("kids")).body.data.items).toHaveLength(1);

  expect((await login(email, ATTACKER)).status).toBe(422);
  // The attacker's own code and id, or the code alone, no longer yield an account or a token.
  for (const signUpId of [attacker.id, undefined]) {
    const late = await verify(email, attacker.code, signUpId);
    expect(late.status).toBe(422);
    expect(late.body.data).toBeUndefined();
    expect(late.body.errors.email[0]).toMatch(/already confirmed/);
  }
  // Once confirmed, the address cannot be registered again, so the other password has no way back
  // in by a new sign-up.
  const again = await anonymous.post("auth/register", { email, password: ATTACKER, password_confirmation: ATTACKER });
  expect(again.status).toBe(422);
}

describe("a second sign-up of an address not yet confirmed", () => {
  it.each([
    ["made after the owner's neither takes the account nor kills the owner's code", [OWNER, ATTACKER]],
    ["made before the owner's does not lock the owner out", [ATTACKER, OWNER]],
  ])("%s", async (_case, order) => {
    const { email, of } = await signUps(...order);
    const owner = of(OWNER);
    const attacker = of(ATTACKER);

    // The mailbox holds both codes (the attacker's is the newest when made after); the owner's app sends
    // the owner's id, so the attacker's code is just a wrong code there.
    const wrong = await verify(email, attacker.code, owner.id);
    expect(wrong.status).toBe(422);
    expect(wrong.body.errors.token).toEqual(["The code is not correct."]);
    expect(wrong.body.data).toBeUndefined();

    // The wrong code just before must not have used up the sign-up: the right code still works.
    await ownerConfirms(email, owner.code, owner.id);
    await expectOnlyOwnerGetsIn(email, attacker);
  });

  // Here the sign-up made with the other password is confirmed first. Whoever enters a code with
  // its matching id settles the password, and the remaining sign-up ends, so its login and its
  // code both get 422.
  it("confirmed with its own code and id gives its own password, and voids the other sign-ups", async () => {
    const { email, of } = await signUps(ATTACKER, OWNER);

    expect((await verify(email, of(ATTACKER).code, of(ATTACKER).id)).status).toBe(200);
    expect((await login(email, ATTACKER)).status).toBe(200);
    expect((await login(email, OWNER)).status).toBe(422);
    expect((await verify(email, of(OWNER).code, of(OWNER).id)).status).toBe(422);
  });

  it("counts a wrong code against the named sign-up only", async () => {
    const { email, of, codes } = await signUps(OWNER, ATTACKER);
    // Five wrong tries lock the sign-up. otherThan picks a code that belongs to neither sign-up,
    // so none of these tries can succeed by chance.
    for (let i = 0; i < 5; i++) expect((await verify(email, otherThan(codes), of(OWNER).id)).status).toBe(422);

    // The right code is now refused too, with a message that asks for a new code.
    const locked = await verify(email, of(OWNER).code, of(OWNER).id);
    expect(locked.status).toBe(422);
    expect(locked.body.message).toMatch(/new code/);
    // The second sign-up of the same address still confirms, which shows that tries are counted
    // per sign-up and not per address.
    expect((await verify(email, of(ATTACKER).code, of(ATTACKER).id)).status).toBe(200);
  });

  it("refuses an id of another address's sign-up as a wrong code, even with that address's code", async () => {
    const mine = await signUps(OWNER);
    const theirs = await signUps(OWNER);
    // Both sign-ups use the same password and the code is right for this address, so the foreign
    // id is the one thing that can cause the refusal.
    const answer = await verify(mine.email, mine.of(OWNER).code, theirs.of(OWNER).id);
    expect(answer.status).toBe(422);
    expect(answer.body.errors.token).toEqual(["The code is not correct."]);
    await ownerConfirms(mine.email, mine.of(OWNER).code, mine.of(OWNER).id);
  });

  it("past the hour's code mails makes no further sign-up, so none can push the owner's out", async () => {
    // Four different passwords, so that a login can tell which sign-ups really exist.
    const passwords = [1, 2, 3, 4].map((i) => `${OWNER}-${i}`);
    const { email, of, codes } = await signUps(...passwords);
    // Four sign-ups bring three codes. The fourth was still answered with 200 and an id, as
    // register checks, so the caller is not told that nothing was made.
    expect(codes).toHaveLength(3);
    const first = of(passwords[0]);
    // The oldest sign-up must have survived the later ones.
    expect((await verify(email, first.code, first.id)).status).toBe(200);
    expect((await login(email, passwords[0])).status).toBe(200);
    expect((await login(email, passwords[3])).status).toBe(422);
  });
});

describe("a code sent without the sign-up's id", () => {
  it("confirms the address's only live sign-up", async () => {
    const { email, of } = await signUps(OWNER);
    // No id is passed. With a single sign-up waiting, the code alone says which one is meant.
    await ownerConfirms(email, of(OWNER).code);
    expect((await login(email, OWNER)).status).toBe(200);
  });

  it.each([
    ["en", "This e-mail address has several sign-ups waiting. Enter the code of your latest sign-up in the app where you made it."],
    ["ru", "Для этой почты ждут подтверждения несколько регистраций. Введите код последней регистрации в приложении, где вы её сделали."],
  ])("with several live sign-ups confirms none and says what to do (%s), counting no try", async (language, message) => {
    const { email, of } = await signUps(OWNER, ATTACKER);
    const client = anonymous.withLanguage(language);
    // Ten refusals with correct codes. If they counted as wrong tries, both sign-ups would be
    // locked after five and the owner's confirmation below would fail.
    for (let i = 0; i < 5; i++) {
      for (const password of [OWNER, ATTACKER]) {
        const answer = await verify(email, of(password).code, undefined, client);
        expect(answer.status).toBe(422);
        expect(answer.body.errors.token).toEqual([message]);
        expect(answer.body.data).toBeUndefined();
      }
    }
    await ownerConfirms(email, of(OWNER).code, of(OWNER).id);
    await expectOnlyOwnerGetsIn(email, of(ATTACKER));
  });
});

describe("re-sending sign-up codes", () => {
  it("with the id mails a fresh code for that sign-up only", async () => {
    const { email, of, codes } = await signUps(OWNER, ATTACKER);
    expect((await resend(email, of(OWNER).id)).status).toBe(200);
    // The list is oldest first, so cutting off the codes known before leaves just those mailed by
    // the re-send.
    const fresh = (await codesMailedTo(email)).slice(codes.length);
    expect(fresh).toHaveLength(1);

    // A fresh code replaces the old one, which now counts as wrong for this sign-up.
    expect((await verify(email, of(OWNER).code, of(OWNER).id)).status).toBe(422);
    await ownerConfirms(email, fresh[0], of(OWNER).id);
    await expectOnlyOwnerGetsIn(email, of(ATTACKER));
  });

  it("with an id of no live sign-up of the address mails nothing, with the usual answer", async () => {
    const { email, codes } = await signUps(OWNER);
    const other = await signUps(OWNER);
    const answer = await resend(email, other.of(OWNER).id);
    expect(answer.status).toBe(200);
    // The wording is the same whether or not a mail went out, so the answer does not reveal if the
    // id matched.
    expect(answer.body.data.message).toBe("If a code was due, we have sent a new one.");
    expect(await codesMailedTo(email)).toEqual(codes);
  });

  it("without an id mails a fresh code for every live sign-up, each still setting its own password", async () => {
    const { email, of, codes } = await signUps(OWNER, ATTACKER);
    expect((await resend(email)).status).toBe(200);
    const fresh = (await codesMailedTo(email)).slice(codes.length);
    expect(fresh).toHaveLength(2);
    // Both old codes must have stopped working, each tried with its own id.
    for (const password of [OWNER, ATTACKER]) expect((await verify(email, of(password).code, of(password).id)).status).toBe(422);

    // The newest sign-up's code is mailed first: the owner's is the second one.
    await ownerConfirms(email, fresh[1], of(OWNER).id);
    // The other sign-up is passed with its fresh code, since the old one would be refused even
    // without the owner's confirmation.
    await expectOnlyOwnerGetsIn(email, { id: of(ATTACKER).id, code: fresh[0] });
  });
});
