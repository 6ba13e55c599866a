/*
 * Checks the notification list and the reminder setting against a test server. One account asks a
 * question and two others reply 32 times, which leaves the asker 32 unread entries over two pages;
 * this is seeded once for the whole file. Read marks are kept by the service, so a new cubit sees
 * what an earlier one changed, and the tests use that to tell stored changes from ones held in
 * memory.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { NoticeCubit } from "@/account/notifications/NoticeCubit";
import { ReminderCubit } from "@/account/notifications/ReminderCubit";
import { SecureStorage } from "@/backend/SecureStorage";
import { settings } from "@/backend/settings";
import { signedUpToken } from "../support/signedUpParent";
import { withTestServer } from "../support/withTestServer";

// Two pages of 30, the second holding two entries.
const REPLIES = 32;

const server = withTestServer();
let token: string;

/**
 * Posts directly with the given account's token, apart from the token the app has stored. The
 * returned id lets a reply name its question; without a parentId the parameter is left out and the
 * post is a question.
 */
async function post(as: string, message: string, parentId?: number): Promise<number> {
  const query = new URLSearchParams({ message, ...(parentId ? { parent_id: String(parentId) } : {}) });
  const answer = await fetch(`${server.apiBase}chat?${query}`, { method: "POST", headers: { Authorization: `Bearer ${as}`, Accept: "application/json" } });
  if (answer.status !== 200) throw new Error(`posting answered ${answer.status}`);
  return ((await answer.json()) as { data: { id: number } }).data.id;
}

beforeAll(async () => {
  token = await signedUpToken(server, "asking@example.com");
  // Two repliers share the 32 posts, 16 each, which keeps both under the limit of 20 a minute.
  const repliers = await Promise.all([1, 2].map((n) => signedUpToken(server, `replier${n}@example.com`)));
  const question = await post(token, "Ideas for a long car ride?");
  // each parent may post 20 a minute
  for (let n = 1; n <= REPLIES; n++) await post(repliers[n % 2]!, `idea ${n}`, question);
}, 60_000);

beforeEach(async () => {
  await SecureStorage.setToken(token);
});

describe("the notifications page's entries", () => {
  it("load newest first page by page, read one on opening, then all, as the service keeps them", async () => {
    const cubit = new NoticeCubit();
    await cubit.load();
    expect(cubit.state.notices.map((n) => n.body).slice(0, 2)).toEqual([`idea ${REPLIES}`, `idea ${REPLIES - 1}`]);
    expect(cubit.state).toMatchObject({ isLoading: false, unread: REPLIES, hasMore: true, failure: "" });
    expect(cubit.state.notices).toHaveLength(30);

    await cubit.loadMore();
    expect(cubit.state.notices).toHaveLength(REPLIES);
    // Counting distinct ids shows that the second page repeats nothing from the first.
    expect(new Set(cubit.state.notices.map((n) => n.id)).size).toBe(REPLIES);
    expect(cubit.state.hasMore).toBe(false);

    const second = cubit.state.notices[1]!;
    await cubit.open(second);
    expect(cubit.state.notices[1]).toMatchObject({ id: second.id, read: true });
    expect(cubit.state.unread).toBe(REPLIES - 1);
    // Opening an entry that is already read must not lower the count again, so it stays at 31.
    await cubit.open(cubit.state.notices[1]!);
    expect(cubit.state.unread).toBe(REPLIES - 1);

    // A new cubit starts with nothing in memory, so the read mark on the second entry has to come
    // from the service.
    const again = new NoticeCubit();
    await again.load();
    expect(again.state.notices.map((n) => n.read).slice(0, 3)).toEqual([false, true, false]);
    await again.markAllRead();
    expect(again.state.unread).toBe(0);
    // The count of 0 above could be local only; loading again shows that the service has marked
    // them all.
    await again.load();
    expect(again.state.notices.every((n) => n.read)).toBe(true);
    expect(again.state.unread).toBe(0);
  });

  it("keep what they showed when the service cannot be reached, and say why", async () => {
    const cubit = new NoticeCubit();
    await cubit.load();
    const shown = cubit.state.notices;
    // No answer comes from this address, so the second load fails while the first one's entries
    // are still in the state.
    settings.apiBase = "http://127.0.0.1:9/api/v1/";
    await cubit.load();
    expect(cubit.state.notices).toEqual(shown);
    expect(cubit.state.failure).not.toBe("");
    expect(cubit.state.isLoading).toBe(false);
  });
});

describe("the reminder setting", () => {
  it("in a browser without push stays off, says so, and still keeps the chosen hour", async () => {
    const cubit = new ReminderCubit();
    await cubit.load();
    expect(cubit.state).toMatchObject({ loaded: true, pushOn: false, reminderOn: false, hour: 19, problem: "unsupported" });
    // Switching on is refused without push, and `busy` must still return to false so that the
    // setting stays usable.
    await cubit.setReminder(true);
    expect(cubit.state).toMatchObject({ reminderOn: false, problem: "unsupported", busy: false });
    await cubit.setHour(8);
    expect(cubit.state.hour).toBe(8);
    // The hour is read back by a new cubit, so it is stored outside the first one and does not
    // depend on the reminder being on.
    const reloaded = new ReminderCubit();
    await reloaded.load();
    expect(reloaded.state).toMatchObject({ hour: 8, reminderOn: false });
  });
});
