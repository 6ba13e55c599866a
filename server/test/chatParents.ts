import type { TestServer } from "../src/testing.js";
import type { Client } from "./client.js";
import { openSse, type SseClient } from "./sseClient.js";
import { openServerDatabase } from "./testDatabase.js";

/** Gives the account the curator role, as `npm run curator -- add` does, straight in the server's database. */
export async function makeCurator(server: TestServer, email: string): Promise<void> {
  const database = await openServerDatabase(server);
  try {
    await database.db.updateTable("users").set({ role: "curator" }).where("email", "=", email).execute();
  } finally {
    await database.close();
  }
}

/** The parent's live chat stream, opened with a fresh ticket, resuming after `lastEventId` when given. */
export async function openChatStream(
  parent: Client,
  resume: { lastEventId?: number; as?: "header" | "query" } = {},
  base = parent.server.apiBase,
): Promise<SseClient> {
  const ticket = (await parent.post("chat/stream-ticket")).body.data.ticket as string;
  const url = new URL("chat/stream", base);
  url.searchParams.set("ticket", ticket);
  const headers: Record<string, string> = {};
  if (resume.lastEventId !== undefined) {
    if (resume.as === "query") url.searchParams.set("last_event_id", String(resume.lastEventId));
    else headers["last-event-id"] = String(resume.lastEventId);
  }
  return openSse(url.toString(), headers);
}
