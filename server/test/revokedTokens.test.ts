/*
 * Checks how soon a token stops working after it is revoked, in the process that revoked it and in
 * another on the same database. The revoking process must refuse it at once, while the other must
 * refuse changes at once but may go on answering reads for up to TRUSTED_FOR_MS. Each test reads
 * with the token first, so that the process under test has already accepted it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TRUSTED_FOR_MS } from "../src/auth/CheckedTokens.js";
import { startTestServer, type TestServer } from "../src/testing.js";
import { Client, PASSWORD, signUp, uniqueEmail } from "./client.js";

// Two servers on one database stand for two processes of the service.
let server: TestServer;
let other: TestServer;

// The second server takes its data folder and schema from the first one's config, so the first
// must be up before it.
beforeAll(async () => {
  server = await startTestServer();
  other = await startTestServer({ dataDir: server.config.dataDir, databaseSchema: server.config.databaseSchema });
});
afterAll(async () => {
  await other.close();
  await server.close();
});

/**
 * Resets the password through the mailed code with a client that holds no token, so the parent's
 * token is revoked without being used for it.
 */
async function newPassword(email: string): Promise<void> {
  const anonymous = new Client(server);
  await anonymous.post("auth/forgot", { email });
  const reset_token = await server.lastCode(email);
  const reset = await anonymous.post("auth/reset", { email, password: "brand-new-pass", password_confirmation: "brand-new-pass", reset_token });
  expect(reset.status).toBe(200);
}

const revocations: [string, (parent: Client, email: string) => Promise<unknown>][] = [
  ["signing out", (parent) => parent.post("auth/logout")],
  ["a new password", (_parent, email) => newPassword(email)],
  ["deleting the account", (parent) => parent.post("auth/user/delete", { _method: "DELETE", password: PASSWORD })],
];

const aChild = { name: "Mia", dob: "1-2-2020", gender: "female" };

describe("a revoked token", () => {
  it.each(revocations)("is refused at once by the process that revoked it, for reads too: %s", async (_case, revoke) => {
    const email = uniqueEmail();
    const parent = await signUp(server, email);
    // With this favourite saved, a home feed that still honoured the token would show is_favorite
    // as true for video 1.
    await parent.post("auth/user/wishlist", { video_id: 1 });
    // Read just before, so the process has the token fresh in mind.
    expect((await parent.get("kids")).status).toBe(200);
    await revoke(parent, email);
    expect((await parent.get("kids")).status).toBe(401);
    // The home feed takes it for a signed-out visitor: no favourite, and nothing kept from caching.
    const home = await parent.get("home");
    expect(home.headers.get("cache-control")).toBeNull();
    expect(home.body.data[0].videos[0]).toMatchObject({ id: 1, is_favorite: false });
  });

  it("is refused a change at once by another process", async () => {
    const email = uniqueEmail();
    const here = await signUp(server, email);
    const there = new Client(other, here.token);
    expect((await there.get("kids")).status).toBe(200);
    await here.post("auth/logout");
    // Sent straight after the sign-out with no waiting: the brief trust allowed for reads must not
    // extend to a change.
    expect((await there.post("kids", aChild)).status).toBe(401);
  });

  it(`is refused every request by another process within ${TRUSTED_FOR_MS} ms`, async () => {
    const here = await signUp(server, uniqueEmail());
    const there = new Client(other, here.token);
    expect((await there.get("kids")).status).toBe(200);
    await here.post("auth/logout");
    const revokedAt = performance.now();
    let status = 200;
    // Polls every 50 ms until the answer changes. The cap of three times the limit ends the loop
    // if the token is never refused, and the checks below then fail.
    while (status === 200 && performance.now() - revokedAt < 3 * TRUSTED_FOR_MS) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      status = (await there.get("kids")).status;
    }
    expect(status).toBe(401);
    // The extra 300 ms leaves room for the polling pause and the requests themselves.
    expect(performance.now() - revokedAt).toBeLessThan(TRUSTED_FOR_MS + 300);
  });
});
