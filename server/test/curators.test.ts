/*
 * Runs the curator command on a running test server's database and checks over HTTP what the role
 * opens. The command uses a second connection, so its changes must reach the server without a
 * restart. `studio/me` is the probe: 200 for a curator, 403 for anyone else.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";
import { CommandError, CURATOR_USAGE } from "../src/studio/curatorCommand.js";
import { signUp, uniqueEmail } from "./client.js";
import { type SecondConnection, secondConnection } from "./curatorTools.js";

let server: TestServer;
let tools: SecondConnection;

beforeAll(async () => {
  server = await startTestServer();
  tools = await secondConnection(server);
});
// Closed in the reverse order of opening: the second connection goes before the server whose
// database it uses.
afterAll(async () => {
  await tools.close();
  await server.close();
});

describe("the curator command", () => {
  it("gives the role to an existing account and takes it away again, at once", async () => {
    const email = uniqueEmail();
    const account = await signUp(server, email);
    expect((await account.get("studio/me")).status).toBe(403);

    // The account is found whatever the case of the address, while the answer repeats it as typed.
    expect(await tools.curator("add", email.toUpperCase())).toEqual([`${email.toUpperCase()}: now a curator`]);
    expect((await account.get("studio/me")).status).toBe(200);
    expect(await tools.curator("add", email)).toEqual([`${email}: already a curator`]);
    expect(await tools.curator("list")).toContain(email);

    expect(await tools.curator("remove", email)).toEqual([`${email}: no longer a curator`]);
    expect((await account.get("studio/me")).status).toBe(403);
    expect(await tools.curator("remove", email)).toEqual([`${email} was not a curator`]);
  });

  it("invites an address without an account by mail; its account is a curator once confirmed", async () => {
    const email = uniqueEmail("invited");
    const [line] = await tools.curator("add", email);
    expect(line).toContain("invited by mail");
    // The outbox belongs to the shared server, so the mail is picked by its recipient.
    const mail = (await server.outbox()).find((m) => m.to === email);
    expect(mail?.text).toContain(`${server.url}/`);
    expect(mail?.text).toContain(`${server.url}/studio`);
    expect(await tools.curator("list")).toContain(`${email} (invited, no account yet)`);

    const account = await signUp(server, email);
    expect((await account.get("studio/me")).status).toBe(200);
    // On an array, `toContain` needs an equal element, so the line must now be the bare address,
    // without the note about the invitation.
    expect(await tools.curator("list")).toContain(email);
  });

  it("forgets an invitation that is removed before the account is made", async () => {
    const email = uniqueEmail("withdrawn");
    await tools.curator("add", email);
    // The answer is the same as for an existing curator, so the sign-up below is what proves that
    // the invitation is gone.
    expect(await tools.curator("remove", email)).toEqual([`${email}: no longer a curator`]);
    const account = await signUp(server, email);
    expect((await account.get("studio/me")).status).toBe(403);
  });

  // Missing, unknown or surplus words give the usage text; only a well-formed `add` gets as far as
  // the address check.
  it.each([
    [[], CURATOR_USAGE],
    [["add"], CURATOR_USAGE],
    [["grant", "a@example.com"], CURATOR_USAGE],
    [["add", "a@example.com", "b@example.com"], CURATOR_USAGE],
    [["list", "a@example.com"], CURATOR_USAGE],
    [["add", "not-an-address"], 'not an e-mail address: "not-an-address"'],
  ])("refuses %j with a clear message", async (args, message) => {
    // Given an error object, `toThrow` compares the whole message rather than looking for a part
    // of it.
    await expect(tools.curator(...args)).rejects.toThrow(new CommandError(message));
  });
});
