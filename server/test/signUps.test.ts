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

const register = (email: string, password: string) =>
  anonymous.post("auth/register", { email, password, password_confirmation: password, device_name: "android" });
const verify = (email: string, token: string) => anonymous.post("auth/email/verify", { email, token, device_name: "android" });
const login = (email: string, password: string) => anonymous.post("auth/login", { email, password, device_name: "android" });

/** Every code mailed to the address, oldest first. */
async function codesMailedTo(email: string): Promise<string[]> {
  return (await server.outbox())
    .filter((mail) => mail.to === email)
    .map((mail) => /\b(\d{6})\b/.exec(mail.text)![1])
    .reverse();
}

/** The owner confirms and adds a child; answers the owner's signed-in client. */
async function ownerConfirms(email: string, code: string): Promise<Client> {
  const confirmed = await verify(email, code);
  expect(confirmed.status).toBe(200);
  const owner = new Client(server, confirmed.body.data.token);
  expect((await owner.post("kids", { name: "Mia", dob: "5-3-2020", gender: "female" })).status).toBe(200);
  return owner;
}

/** After the owner confirmed: the owner's password opens the account and nothing of the attacker's does. */
async function expectOnlyOwnerGetsIn(email: string, attackerCode: string): Promise<void> {
  const owners = await login(email, OWNER);
  expect(owners.status).toBe(200);
  expect((await new Client(server, owners.body.data.token).get("kids")).body.data.items).toHaveLength(1);

  expect((await login(email, ATTACKER)).status).toBe(422);
  // The attacker's own code, had they got hold of it, no longer yields an account or a token.
  const late = await verify(email, attackerCode);
  expect(late.status).toBe(422);
  expect(late.body.data).toBeUndefined();
  expect(late.body.errors.email[0]).toMatch(/already confirmed/);
  expect((await register(email, ATTACKER)).status).toBe(422);
}

describe("a second sign-up of an address not yet confirmed", () => {
  it.each([
    ["made after the owner's neither replaces the owner's password nor kills the owner's code", [OWNER, ATTACKER]],
    ["made before the owner's does not lock the owner out", [ATTACKER, OWNER]],
  ])("%s", async (_case, order) => {
    const email = uniqueEmail("owner");
    for (const password of order) expect((await register(email, password)).status).toBe(200);
    const codes = await codesMailedTo(email);
    const codeOf = (password: string) => codes[order.indexOf(password)];

    await ownerConfirms(email, codeOf(OWNER));
    await expectOnlyOwnerGetsIn(email, codeOf(ATTACKER));
  });

  it("confirmed with its own code gives its own password, and voids the other sign-ups", async () => {
    const email = uniqueEmail("owner");
    await register(email, ATTACKER);
    await register(email, OWNER);
    const [attackerCode, ownerCode] = await codesMailedTo(email);

    expect((await verify(email, attackerCode)).status).toBe(200);
    expect((await login(email, ATTACKER)).status).toBe(200);
    expect((await login(email, OWNER)).status).toBe(422);
    expect((await verify(email, ownerCode)).status).toBe(422);
  });

  it("re-sends a fresh code for every live sign-up, each still setting its own password", async () => {
    const email = uniqueEmail("owner");
    await register(email, OWNER);
    await register(email, ATTACKER);
    const old = await codesMailedTo(email);
    expect((await anonymous.post("auth/resend-token", { email })).status).toBe(200);
    const fresh = (await codesMailedTo(email)).slice(old.length);
    expect(fresh).toHaveLength(2);
    for (const code of old) expect((await verify(email, code)).status).toBe(422);

    // The newest sign-up's code is mailed first: the owner's is the second one.
    await ownerConfirms(email, fresh[1]);
    await expectOnlyOwnerGetsIn(email, fresh[0]);
  });

  it("keeps only the three newest sign-ups of an address alive", async () => {
    const email = uniqueEmail("owner");
    for (let i = 1; i <= 4; i++) await register(email, `${OWNER}-${i}`);
    const [first, , , last] = await codesMailedTo(email);
    expect((await verify(email, first)).status).toBe(422);
    expect((await verify(email, last)).status).toBe(200);
    expect((await login(email, `${OWNER}-4`)).status).toBe(200);
  });

  it("counts a wrong code against every live sign-up of the address", async () => {
    const email = uniqueEmail("owner");
    await register(email, OWNER);
    await register(email, ATTACKER);
    const codes = await codesMailedTo(email);
    const wrong = ["000000", "111111", "222222"].find((c) => !codes.includes(c))!;
    for (let i = 0; i < 5; i++) expect((await verify(email, wrong)).status).toBe(422);
    for (const code of codes) {
      const locked = await verify(email, code);
      expect(locked.status).toBe(422);
      expect(locked.body.message).toMatch(/new code/);
    }
  });
});
