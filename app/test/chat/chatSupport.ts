import type { TestServer } from "@pomelu/server/testing";
import { Locator } from "../../src/platform/Locator";
import { StructuredLogger } from "../../src/platform/StructuredLogger";
import type { QuietLogger } from "../support/QuietLogger";

const PASSWORD = "long-enough-secret";

/** Registers and verifies a parent straight at the service; answers its token. */
export async function signedUpToken(server: TestServer, email: string): Promise<string> {
  const post = (path: string, body: object) =>
    fetch(`${server.apiBase}${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Accept: "application/json" },
      body: JSON.stringify(body),
    });
  await post("auth/register", { email, password: PASSWORD, password_confirmation: PASSWORD, device_name: "android" });
  const verified = await post("auth/email/verify", { token: await server.lastCode(email), email, device_name: "android" });
  return ((await verified.json()) as { data: { token: string } }).data.token;
}

/** Other parents write `count` messages, numbered "message 1" up, oldest first (each parent may post 20 a minute). */
export async function writeMessages(server: TestServer, count: number): Promise<void> {
  const writers = await Promise.all(
    Array.from({ length: Math.ceil(count / 20) }, (_, i) => signedUpToken(server, `writer${i}@example.com`)),
  );
  for (let n = 1; n <= count; n++) {
    const token = writers[Math.floor((n - 1) / 20)];
    const answer = await fetch(`${server.apiBase}chat?message=${encodeURIComponent(`message ${n}`)}`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
    });
    if (answer.status !== 200) throw new Error(`writing message ${n} answered ${answer.status}`);
  }
}

/** The chat requests this test sent (to whichever address), as their query texts. */
export function chatRequests(method: "GET" | "POST"): string[] {
  const logger = Locator.get(StructuredLogger) as QuietLogger;
  return logger.entries
    .filter((entry) => entry.message === "request" && entry.fields.method === method)
    .map((entry) => /\/api\/v1\/chat(?:\?(.*))?$/.exec(String(entry.fields.url)))
    .filter((match) => match !== null)
    .map((match) => match[1] ?? "");
}
