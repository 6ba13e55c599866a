import { loggedRequests } from "../support/loggedRequests";
import { signedUpToken } from "../support/signedUpParent";
import type { RunningServer } from "../support/withTestServer";

/** Other parents write `count` messages, numbered "message 1" up, oldest first (each parent may post 20 a minute). */
export async function writeMessages(server: RunningServer, count: number): Promise<void> {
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
  return loggedRequests()
    .filter((request) => request.method === method)
    .map((request) => /\/api\/v1\/chat(?:\?(.*))?$/.exec(request.url))
    .filter((match) => match !== null)
    .map((match) => match[1] ?? "");
}
