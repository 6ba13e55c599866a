/*
 * Checks what happens to a chat text between the input and the service: trimming, the connection
 * check, the toxicity score and the send, with the result told by the outcome's kind. A local HTTP
 * server plays the outside analysis and answers the score held in analysisScore, which a test sets
 * before it sends. Settings, token and navigator are set again before each test, so a test may
 * change them freely. The send helper opens a new chat each time and returns the outcome with the
 * newest message shown.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SecureStorage } from "@/backend/SecureStorage";
import { settings } from "@/backend/settings";
import { ChatCubit } from "@/chat/ChatCubit";
import { sendChatText } from "@/chat/sendChatText";
import { Message } from "@/models/Message";
import { InternetConnectionCubit } from "@/shell/connection/InternetConnectionCubit";
import { signedUpToken } from "../support/signedUpParent";
import { withTestServer } from "../support/withTestServer";
import { chatRequests } from "./chatSupport";

const server = withTestServer();
let token: string;
let serviceSettings: { url: string; key: string };
// A stand-in for the outside comment-analysis service, answering whatever score a test sets.
let analysis: Server;
let analysisScore = 0;
let analysisUrl: string;

beforeAll(async () => {
  token = await signedUpToken(server, "parent@example.com");
  const config = (await (await fetch(`${server.url}/config.json`)).json()) as Record<string, string>;
  // The test server names its own analysis in config.json. The address there may be relative, so
  // it is resolved against the server's url.
  serviceSettings = { url: new URL(config.commentAnalysisUrl, server.url).href, key: config.commentAnalysisKey };
  // The score is read at each request, so setting the variable is enough to change the next
  // answer.
  analysis = createServer((_request, response) => {
    response.setHeader("Content-Type", "application/json");
    response.end(JSON.stringify({ attributeScores: { TOXICITY: { summaryScore: { value: analysisScore } } } }));
  });
  // Port 0 lets the system pick a free port, which is known only once listen has called back. The
  // address is therefore built after this wait.
  await new Promise<void>((resolve) => analysis.listen(0, "127.0.0.1", resolve));
  analysisUrl = `http://127.0.0.1:${(analysis.address() as AddressInfo).port}/v1alpha1/comments:analyze`;
});

afterAll(async () => {
  await new Promise((resolve) => analysis.close(resolve));
});

beforeEach(async () => {
  settings.commentAnalysisUrl = analysisUrl;
  settings.commentAnalysisKey = "key";
  await SecureStorage.setToken(token);
  // Online is the starting point for each test; the offline case stubs navigator again.
  vi.stubGlobal("navigator", { onLine: true });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The history is loaded before the send, so newest has a value even when nothing goes out: it is
 * then the message that was already on top.
 */
async function send(text: string, replyTo: Message | null = null) {
  const chat = new ChatCubit();
  chat.resetPage();
  chat.clearAllMessages();
  await chat.getAllMessages();
  const outcome = await sendChatText(text, replyTo, { chat, connection: new InternetConnectionCubit() });
  return { outcome, newest: chat.state.allMessages![0] };
}

describe("the toxicity score", () => {
  // 0.15 itself passes and so does 0.154, while 0.16 is refused. A plain test for more than 0.15
  // would fail the first row.
  it.each([
    [0.154, "sent"],
    [0.15, "sent"],
    [0.16, "refused"],
    [0.9, "refused"],
  ])("a score of %s is %s", async (score, kind) => {
    analysisScore = score;
    // The score is part of the text, so a row cannot match a message that an earlier row left on
    // the server.
    const text = `Scored ${score}`;
    const { outcome, newest } = await send(`  ${text} `);
    expect(outcome.kind).toBe(kind);
    // A sent text goes out without the blanks at its ends; a refused one goes nowhere.
    expect(newest.message === text).toBe(kind === "sent");
  });

  it("counts as 0.0 when the service cannot be reached, so the text is sent", async () => {
    // With nothing expected to listen at this address, the score request fails, and that failure
    // must not stop the send.
    settings.commentAnalysisUrl = "http://127.0.0.1:9/v1alpha1/comments:analyze";
    const { outcome, newest } = await send("Nobody scored this");
    expect(outcome.kind).toBe("sent");
    expect(newest.message).toBe("Nobody scored this");
  });

  it("refuses a rude text scored by the service's own analysis, and sends a kind one", async () => {
    settings.commentAnalysisUrl = serviceSettings.url;
    settings.commentAnalysisKey = serviceSettings.key;
    expect((await send("you are an idiot, shut up")).outcome.kind).toBe("refused");
    expect((await send("Thank you for the idea!")).outcome.kind).toBe("sent");
  });
});

describe("before sending", () => {
  it("sends nothing for a text of blanks, or while offline", async () => {
    // With a score of 0, a text held back here cannot have been held back for its toxicity.
    analysisScore = 0;
    expect((await send("   ")).outcome.kind).toBe("empty");
    vi.stubGlobal("navigator", { onLine: false });
    expect((await send("Hello offline")).outcome.kind).toBe("offline");
    // The helper loads the history with GET requests, so only the POST ones tell whether a text
    // went out.
    expect(chatRequests("POST")).toEqual([]);
  });

  it("answers the service's refusal as a failure, so the screen keeps the text", async () => {
    analysisScore = 0;
    const { outcome } = await send("Reply to nothing", Message.fromJson({ id: 999_999 }));
    expect(outcome.kind).toBe("failed");
    // The kind check narrows the type so that error can be read. With another kind the expression
    // is false and the comparison fails.
    expect(outcome.kind === "failed" && (outcome.error as Error).message).toBe("Сообщения, на которое вы отвечаете, больше нет.");
  });
});
