import { DEVICE_NAME } from "@/backend/Api";
import { SecureStorage } from "@/backend/SecureStorage";
import { Localization } from "@/shell/localization/Localization";

/** A refused or failed request: the service's message, and its per-field messages. */
export class StudioError extends Error {
  /**
   * Status 0 means that no HTTP answer was received. `errors` falls back to an empty object, so
   * callers can look up a key such as `publish` without a check.
   */
  constructor(
    readonly status: number,
    message: string,
    readonly errors: Record<string, string[]> = {},
  ) {
    super(message);
  }
}

type Method = "GET" | "POST" | "PUT" | "DELETE";

// The service serves the studio itself, so its API is on the same origin.
const API_BASE = "/api/v1/";

function language(): string {
  return Localization.locale === "en_US" ? "en" : "ru";
}

/**
 * `json` is false for an upload: the browser must set that Content-Type itself, because it
 * contains the multipart boundary.
 */
async function headers(json: boolean): Promise<Record<string, string>> {
  const token = await SecureStorage.getToken();
  return {
    Accept: "application/json",
    "Accept-Language": language(),
    ...(json ? { "Content-Type": "application/json" } : {}),
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
  };
}

/**
 * A body that is not JSON, such as an HTML error page with status 502, gives the plain message
 * "HTTP 502".
 */
async function failure(status: number, text: string): Promise<StudioError> {
  try {
    const body = JSON.parse(text) as { message?: string; errors?: Record<string, string[]> };
    return new StudioError(status, body.message ?? `HTTP ${status}`, body.errors);
  } catch {
    return new StudioError(status, `HTTP ${status}`);
  }
}

/** The studio's requests to the service: the bearer token of the app's store, the studio's language. */
export async function call<T>(method: Method, path: string, body?: unknown): Promise<T> {
  let response: Response;
  try {
    response = await fetch(API_BASE + path, {
      method,
      headers: await headers(body !== undefined),
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch (error) {
    throw new StudioError(0, error instanceof Error ? error.message : String(error));
  }
  const text = await response.text();
  if (!response.ok) throw await failure(response.status, text);
  // A successful answer must have a JSON body; parsing an empty one throws.
  return (JSON.parse(text) as { data: T }).data;
}

/** A file the service serves only to the signed in (a chat picture), as an address the page can show; revoke it after. */
export async function privateFile(path: string): Promise<string> {
  const response = await fetch(API_BASE + path, { headers: await headers(false) });
  if (!response.ok) throw await failure(response.status, await response.text());
  return URL.createObjectURL(await response.blob());
}

export function query(params: Record<string, string | number | boolean | undefined>): string {
  const search = new URLSearchParams();
  // Drops undefined and empty strings but keeps 0 and false: { page: 2, text: "", on: false }
  // gives "?page=2&on=false".
  for (const [key, value] of Object.entries(params)) if (value !== undefined && value !== "") search.append(key, String(value));
  const text = search.toString();
  return text ? `?${text}` : "";
}

/**
 * Sends one file as a multipart form, reporting the share sent so far (0..1). XMLHttpRequest, because fetch
 * tells nothing of an upload's progress.
 */
export async function upload<T>(path: string, file: File, onProgress: (sent: number) => void): Promise<T> {
  const sent = await headers(false);
  return new Promise<T>((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open("POST", API_BASE + path);
    // Request headers can be set only after `open`.
    for (const [name, value] of Object.entries(sent)) request.setRequestHeader(name, value);
    // The total is known only when `lengthComputable` is true; 3 MB of 12 MB then reports 0.25.
    request.upload.onprogress = (event) => event.lengthComputable && onProgress(event.loaded / event.total);
    // This event also fires for answers such as 422, so the status decides between resolving and
    // rejecting.
    request.onload = () => {
      if (request.status >= 200 && request.status < 300) resolve((JSON.parse(request.responseText) as { data: T }).data);
      else void failure(request.status, request.responseText).then(reject);
    };
    request.onerror = () => reject(new StudioError(0, "The upload was cut off."));
    const form = new FormData();
    form.append("file", file, file.name);
    request.send(form);
  });
}

export async function signIn(email: string, password: string): Promise<void> {
  const { token } = await call<{ token: string }>("POST", "auth/login", { email, password, device_name: DEVICE_NAME });
  await SecureStorage.setToken(token);
}

export async function signOut(): Promise<void> {
  // Comes before the token is removed, since the request needs it. A failure is ignored, so
  // signing out on this device still goes through.
  await call("POST", "auth/logout").catch(() => undefined);
  await SecureStorage.removeTokenKey();
}
