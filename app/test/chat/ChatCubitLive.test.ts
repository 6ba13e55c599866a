/*
 * Checks an open chat against a running test server while a second parent posts to it with plain
 * fetch calls. The cubit works with the stored token, and the other parent's token goes only into
 * the headers of those calls. Live messages arrive at a moment the test does not control, so the
 * checks on them poll the state. Each opened cubit is put in a shared list and disconnected after
 * its test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SecureStorage } from "@/backend/SecureStorage";
import { ChatCubit } from "@/chat/ChatCubit";
import { ImagePicker } from "@/platform/ImagePicker";
import { LocalFiles } from "@/platform/LocalFiles";
import { signedUpToken } from "../support/signedUpParent";
import { withTestServer } from "../support/withTestServer";

const server = withTestServer();
let token: string;
let other: string;
const opened: ChatCubit[] = [];

beforeAll(async () => {
  [token, other] = await Promise.all([signedUpToken(server, "live@example.com"), signedUpToken(server, "other@example.com")]);
});

beforeEach(async () => {
  await SecureStorage.setToken(token);
});

afterEach(async () => {
  // splice(0) empties the shared list while handing its cubits over, so the next test does not
  // disconnect them a second time.
  for (const cubit of opened.splice(0)) await cubit.disconnectChat();
});

async function openChat(): Promise<ChatCubit> {
  const cubit = new ChatCubit();
  opened.push(cubit);
  cubit.resetPage();
  cubit.clearAllMessages();
  await cubit.getAllMessages();
  return cubit;
}

async function postAsOther(text: string): Promise<number> {
  const answer = await fetch(`${server.apiBase}chat?message=${encodeURIComponent(text)}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${other}`, Accept: "application/json" },
  });
  return ((await answer.json()) as { data: { id: number } }).data.id;
}

const texts = (cubit: ChatCubit) => (cubit.state.allMessages ?? []).map((m) => m.message);

describe("the live chat", () => {
  it("shows another parent's messages while open, each once, and says how many parents are here", async () => {
    const cubit = await openChat();
    // The count of 1 also tells that the live connection is up. Posting before that could put a
    // message out before the cubit is listening.
    await expect.poll(() => cubit.state.activeUsers).toBe(1);
    await postAsOther("Live one");
    await postAsOther("Live two");
    await expect.poll(() => texts(cubit).slice(0, 2)).toEqual(["Live two", "Live one"]);
    // Its own message shows from the send's answer, and the live copy is not added again.
    await cubit.sendMessage("Mine", null);
    // This message is posted after "Mine", so once it is on top, the live copy of "Mine" has had
    // its turn. Without it, a count of 1 might only mean that the copy had not come yet.
    await postAsOther("Live three");
    await expect.poll(() => texts(cubit)[0]).toBe("Live three");
    expect(texts(cubit).filter((t) => t === "Mine")).toHaveLength(1);
  });

  it("sends the picked picture with the text, lets it go once sent, and keeps it when the send fails", async () => {
    const cubit = await openChat();
    const png = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==", "base64");
    // The photo picker is the platform's; here it answers a picture as the browser's file chooser would.
    vi.spyOn(ImagePicker, "pickImage").mockResolvedValue({ path: LocalFiles.keep(new Blob([png], { type: "image/png" })), type: "image/png" });
    await cubit.getFile();
    // No message has the id 999_999, so this send fails. The picked file has to outlive it, so
    // that the parent can try again without picking anew, and the next send uses that same file.
    const failure = await cubit.sendMessage("A reply to nothing", 999_999).catch((error: unknown) => error);
    expect(failure).toBeTruthy();
    expect(cubit.state.filePath).toMatch(/^blob:/);

    await cubit.sendMessage("With a picture", null);
    expect(cubit.state.filePath).toBe("");
    const sent = cubit.state.allMessages![0];
    expect(sent.message).toBe("With a picture");
    expect(sent.attachment?.kind).toBe("picture");
    // The stored picture is reached by its attachment id and comes back as a blob: address, the
    // same form the picked file had.
    expect(await cubit.attachmentFile(sent.attachment!.id!)).toMatch(/^blob:/);
  });
});
