import { settings } from "@/backend/settings";
import { loggedRequests } from "./loggedRequests";

/** The GET requests this test has sent to one path, with their query pairs in the order sent. */
export function requestsTo(path: string): { query: [string, string][] }[] {
  const address = settings.apiBase + path;
  return loggedRequests()
    .filter((request) => request.method === "GET")
    .map((request) => request.url)
    .filter((url) => url === address || url.startsWith(`${address}?`))
    .map((url) => ({ query: [...new URLSearchParams(url.slice(address.length + 1)).entries()] }));
}
