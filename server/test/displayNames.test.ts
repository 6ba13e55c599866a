/*
 * Checks which display names a parent may take, by posting them to one running server and
 * comparing the status and message. The accounts are shared and their names carry over: "Anna
 * Smith" is taken before the first test, and the tests then try to get past it from the second
 * account. Further accounts are signed up where a test needs a name given at sign-up or the
 * curator role.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";
import { makeCurator } from "./chatParents.js";
import { type Client, signUp, uniqueEmail } from "./client.js";

let server: TestServer;
let anna: Client;
let other: Client;

/**
 * Both refusals answer 422, so only the message tells which rule applied.
 */
const TAKEN = "This name is taken, or looks like a name that is. Choose another.";
const STAFF = "Names like this one are kept for the Pomelu team.";

beforeAll(async () => {
  server = await startTestServer();
  anna = await signUp(server, uniqueEmail("anna"));
  other = await signUp(server, uniqueEmail("other"));
  expect((await anna.post("auth/user/name", { username: "Anna Smith" })).status).toBe(200);
});
afterAll(() => server.close());

/**
 * The name sent comes back in the result so that a failing comparison shows it; the message is
 * undefined when the name is accepted.
 */
const named = async (parent: Client, username: string) => {
  const answer = await parent.post("auth/user/name", { username });
  return [username, answer.status, answer.body.message];
};

describe("display names", () => {
  it("are one parent's: the same name in another case, with lookalike letters or other spacing is refused", async () => {
    // Some of these only look alike: one mixes in Cyrillic letters, the last is in full-width
    // ones.
    for (const username of ["Anna Smith", "anna smith", "ANNA SMITH", "Аnnа Smith", "Anna-Smith", "Anna Smith.", "Ａｎｎａ Ｓｍｉｔｈ"]) {
      expect(await named(other, username)).toEqual([username, 422, TAKEN]);
    }
    expect(await named(other, "Anna Smyth")).toEqual(["Anna Smyth", 200, undefined]);
    // Its holder may write it otherwise.
    expect(await named(anna, "ANNA SMITH")).toEqual(["ANNA SMITH", 200, undefined]);
  });

  it("given at sign-up are their accounts' own, also before the account exists", async () => {
    const fresh = await signUp(server, uniqueEmail("fresh"));
    const given = (await fresh.get("auth/user/name")).body.data.username as string;
    expect(given).toMatch(/^Parent \d+$/);
    expect(await named(other, given)).toEqual([given, 422, TAKEN]);
    // Refused with the same message as a name in use, so the form "Parent" and a number is kept as
    // a whole; only the holder may send theirs again, as the next line does.
    expect(await named(other, "Parent 999999")).toEqual(["Parent 999999", 422, TAKEN]);
    expect(await named(fresh, given)).toEqual([given, 200, undefined]);
  });

  it("of the team's are the curators' alone, in both languages", async () => {
    const words = ["Curator", "Сurаtоr", "Куратор", "КУРАТОР Анна", "Pomelu Support", "Поддержка", "Admin", "Ⅽurator Mia"];
    for (const username of words) expect(await named(other, username)).toEqual([username, 422, STAFF]);
    const russian = await other.withLanguage("ru").post("auth/user/name", { username: "Модератор" });
    expect([russian.status, russian.body.message]).toEqual([422, "Такие имена оставлены для команды Помелу."]);
    const email = uniqueEmail("curator");
    const curator = await signUp(server, email);
    // The client signed in before it got the role, so the role counts without a new sign-in.
    await makeCurator(server, email);
    expect(await named(curator, "Curator Olga")).toEqual(["Curator Olga", 200, undefined]);
  });
});
