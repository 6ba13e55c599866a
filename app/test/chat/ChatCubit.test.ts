/*
 * Drives a ChatCubit against a running test server and checks its paging, its sending and its
 * small screen notes through the published state and the logged requests. The messages are written
 * once for the whole file, while the token is stored again before each test. The state shows the
 * history in two orders: allMessages runs newest first, and message ends with the newest after
 * page 1. A chat is opened by resetting the page, clearing the list and loading, in that order,
 * and each later load asks for the next page.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpFailure } from "@/backend/HttpFailure";
import { SecureStorage } from "@/backend/SecureStorage";
import { settings } from "@/backend/settings";
import { ChatCubit, SCROLLED_COUNT_MS } from "@/chat/ChatCubit";
import { Message } from "@/models/Message";
import { signedUpToken } from "../support/signedUpParent";
import { withTestServer } from "../support/withTestServer";
import { chatRequests, writeMessages } from "./chatSupport";

// The demo history holds 4 messages; 201 more make two pages of 200.
const WRITTEN = 201;
/**
 * 4 + 201 = 205, so page 1 is full with 200 and page 2 brings the remaining 5.
 */
const TOTAL = 4 + WRITTEN;

const server = withTestServer();
let token: string;

// 201 messages at 20 a writer need 11 sign-ups and then 201 requests one after another, hence the
// limit of a minute.
beforeAll(async () => {
  await writeMessages(server, WRITTEN);
  token = await signedUpToken(server, "parent@example.com");
}, 60_000);

beforeEach(async () => {
  await SecureStorage.setToken(token);
});

const texts = (messages: readonly Message[] | null) => (messages ?? []).map((m) => m.message);

/**
 * The reset sends the next load back to page 1, and the clearing empties the list before that page
 * arrives. Opening the same cubit twice relies on both.
 */
function openChat(cubit: ChatCubit): Promise<void> {
  cubit.resetPage();
  cubit.clearAllMessages();
  return cubit.getAllMessages();
}

describe("history", () => {
  it("loads pages of 200 newest first, keeps each page oldest first, and stops after the last", async () => {
    const cubit = new ChatCubit();
    await openChat(cubit);
    const first = cubit.state;
    expect(first.allMessages).toHaveLength(200);
    expect(texts(first.allMessages).slice(0, 2)).toEqual([`message ${WRITTEN}`, `message ${WRITTEN - 1}`]);
    expect(texts(first.message).at(-1)).toBe(`message ${WRITTEN}`);
    expect(first.messageLoading).toBe(false);

    await cubit.getAllMessages();
    const all = cubit.state.allMessages!;
    // Index 0 is message 201, so index 199, the end of page 1, is message 2. Message 1 and the
    // four demo messages follow at 200 to 204.
    expect(all).toHaveLength(TOTAL);
    // Page 2 (the oldest) follows page 1, both newest first: the demo's first message ends the list.
    expect(all[199].message).toBe("message 2");
    expect(all.at(-1)!.message).toBe("Привет! Кто уже пробовал башню из стаканчиков?");
    expect(texts(cubit.state.message)[0]).toBe("Привет! Кто уже пробовал башню из стаканчиков?");
    expect(cubit.state.loadingMoreMessages).toBe(false);

    // Page 2 was the last, so this third call has to send nothing: the log still holds two
    // requests.
    await cubit.getAllMessages();
    expect(chatRequests("GET")).toEqual(["page=1&per_page=200", "page=2&per_page=200"]);
  });

  it("runs one load at a time however often it is asked", async () => {
    const cubit = new ChatCubit();
    cubit.resetPage();
    cubit.clearAllMessages();
    // The five calls are made before any of them can finish. One request and 200 messages show
    // that the other four are dropped and not queued, since a queued one would have asked for page
    // 2.
    await Promise.all(Array.from({ length: 5 }, () => cubit.getAllMessages()));
    expect(chatRequests("GET")).toEqual(["page=1&per_page=200"]);
    expect(cubit.state.allMessages).toHaveLength(200);
  });

  it("shows the newest page once when the chat is opened twice", async () => {
    const cubit = new ChatCubit();
    await openChat(cubit);
    await openChat(cubit);
    expect(cubit.state.allMessages).toHaveLength(200);
    // A count of 200 could still hide repeated messages, so the ids have to be distinct too.
    expect(new Set(cubit.state.allMessages!.map((m) => m.id)).size).toBe(200);
  });

  it("keeps what is shown after a failed page, and asks for the same page again", async () => {
    const cubit = new ChatCubit();
    await openChat(cubit);
    // Page 2 is asked at an address where nothing is expected to listen. The page number must stay
    // at 2 after the failure, or the retry would skip the five oldest messages.
    settings.apiBase = "http://127.0.0.1:9/api/v1/";
    await cubit.getAllMessages();
    expect(cubit.state.allMessages).toHaveLength(200);
    expect(cubit.state.loadingMoreMessages).toBe(false);
    settings.apiBase = server.apiBase;
    await cubit.getAllMessages();
    expect(cubit.state.allMessages).toHaveLength(TOTAL);
    // The log counts requests to either address, so the failed attempt and the retry make two.
    expect(chatRequests("GET").filter((query) => query.startsWith("page=2"))).toHaveLength(2);
  });
});

describe("sending", () => {
  it("sends a reply with parent_id and, once the reply is removed, a message without it", async () => {
    const cubit = new ChatCubit();
    await openChat(cubit);
    // Index 3 counts from the newest: 201, 200, 199, so the reply goes to message 198.
    const parent = cubit.state.allMessages![3];

    cubit.selectOrRemoveMessage(parent);
    await cubit.sendMessage("A reply", cubit.state.selectedMessage?.id);
    // A new Message, whose id is null, stands for no reply target. The send then gets null and
    // leaves parent_id out of its query.
    cubit.selectOrRemoveMessage(new Message());
    await cubit.sendMessage("Not a reply", cubit.state.selectedMessage?.id);

    expect(chatRequests("POST")).toEqual([`message=A+reply&parent_id=${parent.id}`, "message=Not+a+reply"]);
    // Each message shows as soon as the service has taken it.
    const [newest, reply] = cubit.state.allMessages!;
    expect(newest.message).toBe("Not a reply");
    expect(newest.parent).toBeNull();
    expect(reply.message).toBe("A reply");
    expect(reply.parent?.equals(parent)).toBe(true);
    // The 200 loaded messages plus the two sent ones. Loading page 1 again would have given 200.
    expect(cubit.state.allMessages).toHaveLength(202);
    expect(cubit.state.isLoading).toBe(false);
  });

  it("throws a refused send on to the caller with the service's text, and shows nothing new", async () => {
    const cubit = new ChatCubit();
    await openChat(cubit);
    const before = cubit.state.allMessages;
    // The catch turns the rejection into a value to inspect. If the send went through, the value
    // would not be an HttpFailure and the next check would fail.
    const failure = await cubit.sendMessage("To nobody", 999_999).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).status).toBe(422);
    expect((failure as HttpFailure).message).toBe("Сообщения, на которое вы отвечаете, больше нет.");
    // This compares the array itself, not its contents: a refused send must leave the very same
    // list in the state.
    expect(cubit.state.allMessages).toBe(before);
    expect(cubit.state.isLoading).toBe(false);
  });
});

describe("screen notes", () => {
  it("keeps the reply target and the picked file until they are cleared", () => {
    const cubit = new ChatCubit();
    const target = Message.fromJson({ id: 3, message: "hi" });
    cubit.selectOrRemoveMessage(target);
    expect(cubit.state.selectedMessage).toBe(target);
    // Clearing works with no file picked, and it leaves empty strings, not nulls.
    cubit.deleteFilePath();
    expect([cubit.state.filePath, cubit.state.mediaType]).toEqual(["", ""]);
    cubit.selectOrRemoveMessage(new Message());
    expect(cubit.state.selectedMessage?.id).toBeNull();
  });

  it("marks a saved scroll note for one second only", async () => {
    vi.useFakeTimers();
    try {
      const cubit = new ChatCubit();
      // The promise is kept and not awaited here, because it settles only when the fake clock is
      // moved on below; awaiting it now would hang.
      const done = cubit.saveScrolledCount(7);
      expect([cubit.state.scrolledCount, cubit.state.saveScrolledCount]).toEqual([7, true]);
      // One millisecond short of the limit the flag is still up. The last millisecond lowers it,
      // and the count of 7 stays.
      await vi.advanceTimersByTimeAsync(SCROLLED_COUNT_MS - 1);
      expect(cubit.state.saveScrolledCount).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect([cubit.state.scrolledCount, cubit.state.saveScrolledCount]).toEqual([7, false]);
    } finally {
      // Done in finally, so that a failed check does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
