import { Api, type KidFields } from "@/backend/Api";
import { HttpService } from "@/backend/HttpService";
import { SecureStorage } from "@/backend/SecureStorage";
import { newAddress } from "./newAddress";
import type { RunningServer } from "./withTestServer";

const PASSWORD = "long-enough-secret";

/**
 * Registers a parent and confirms the mailed code straight at the service, not through the app (so it also
 * works before any test has set the app up); answers the account's token, stored nowhere.
 */
export async function signedUpToken(server: RunningServer, email: string): Promise<string> {
  const post = async (path: string, body: object) => {
    const answer = await fetch(`${server.apiBase}${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Accept: "application/json" },
      body: JSON.stringify({ ...body, device_name: "android" }),
    });
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
    return answer;
  };
  await post("auth/register", { email, password: PASSWORD, password_confirmation: PASSWORD });
  const verified = await post("auth/email/verify", { token: await server.lastCode(email), email });
  return ((await verified.json()) as { data: { token: string } }).data.token;
}

/** A confirmed parent at a new address, signed in as the app keeps it, with the given children registered. */
export async function signedUpParent(
  server: RunningServer,
  kids: KidFields[] = [],
): Promise<{ email: string; password: string }> {
  const email = newAddress();
  await SecureStorage.setToken(await signedUpToken(server, email));
  const http = new HttpService();
  for (const kid of kids) await Api.addKid(http, kid);
  return { email, password: PASSWORD };
}
