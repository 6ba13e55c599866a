import type { TestServer } from "@pomelu/server/testing";
import { Api } from "../../../src/backend/Api";
import { HttpService } from "../../../src/backend/HttpService";
import { SecureStorage } from "../../../src/backend/SecureStorage";
import { settings } from "../../../src/backend/settings";
import { Locator } from "../../../src/platform/Locator";
import { StructuredLogger } from "../../../src/platform/StructuredLogger";
import type { QuietLogger } from "../../support/QuietLogger";

/** The GET requests this test has sent to one path, with their query pairs in the order sent. */
export function requestsTo(path: string): { query: [string, string][] }[] {
  const logger = Locator.get(StructuredLogger) as QuietLogger;
  const address = settings.apiBase + path;
  return logger.entries
    .filter((entry) => entry.message === "request" && entry.fields.method === "GET")
    .map((entry) => String(entry.fields.url))
    .filter((url) => url === address || url.startsWith(`${address}?`))
    .map((url) => ({ query: [...new URLSearchParams(url.slice(address.length + 1)).entries()] }));
}

/** Registers and verifies a parent, keeps the token as the app does, and registers the given children. */
export async function signUp(
  server: TestServer,
  email: string,
  kids: { name: string; dob: string; gender: string }[] = [],
): Promise<void> {
  const http = new HttpService();
  const password = "long-enough-secret";
  await Api.register(http, { email, password, password_confirmation: password });
  const answer = await Api.verifyEmail(http, { token: await server.lastCode(email), email });
  await SecureStorage.setToken(answer.data.data.token);
  for (const kid of kids) await Api.addKid(http, kid);
}
