/*
 * Checks e-mailed codes against a test database: how they are stored, when they expire, what
 * purpose they serve and how many wrong tries they bear. One user is created up front and shared,
 * while each test issues its own code and, where it needs to, hands it back to be consumed. The
 * outcome comes back as a word such as "ok" or "expired", so a refusal is a value to compare and
 * not an exception.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CODE_LIFETIME_MS, consumeCode, issueCode } from "../src/auth/emailCodes.js";
import type { OpenDatabase } from "../src/db/openDatabase.js";
import { createUser } from "../src/users/createUser.js";
import { openTestDatabase } from "./testDatabase.js";

let database: OpenDatabase;
let userId: number;

beforeAll(async () => {
  database = await openTestDatabase();
  userId = await createUser(database.db, { email: "codes@example.com", passwordHash: null, emailVerifiedAt: null, googleSub: null });
});
afterAll(() => database.close());

describe("e-mailed codes", () => {
  it("are stored only as a salted hash", async () => {
    const code = await issueCode(database.db, userId, "verify");
    const rows = await database.db.selectFrom("email_codes").selectAll().execute();
    expect(JSON.stringify(rows)).not.toContain(code);
  });

  it("expire after ten minutes", async () => {
    const issuedAt = new Date("2025-01-01T10:00:00Z");
    const code = await issueCode(database.db, userId, "verify", issuedAt);
    // One millisecond past the lifetime; the time is passed in, so the test needs no waiting.
    const late = new Date(issuedAt.getTime() + CODE_LIFETIME_MS + 1);
    expect(await consumeCode(database.db, userId, "verify", code, late)).toBe("expired");
  });

  it("work once, and only for their own purpose", async () => {
    const code = await issueCode(database.db, userId, "reset");
    // Tried before the right purpose, so the next line also shows that this attempt did not use
    // the code up.
    expect(await consumeCode(database.db, userId, "verify", code)).not.toBe("ok");
    expect(await consumeCode(database.db, userId, "reset", code)).toBe("ok");
    expect(await consumeCode(database.db, userId, "reset", code)).toBe("invalid");
  });

  it("survive at most five wrong tries, even when they arrive together", async () => {
    const code = await issueCode(database.db, userId, "verify");
    // The guess must differ from the real code, even when that happens to be 999999.
    const wrong = code === "999999" ? "000000" : "999999";
    const results = await Promise.all(Array.from({ length: 8 }, () => consumeCode(database.db, userId, "verify", wrong)));
    expect(results.filter((r) => r === "invalid")).toHaveLength(5);
    expect(results.filter((r) => r === "locked")).toHaveLength(3);
    // Even the right code is refused once the tries are spent.
    expect(await consumeCode(database.db, userId, "verify", code)).toBe("locked");
  });
});
