/*
 * Gives the tests a way to call the API as a particular parent and to create such parents. Each
 * `Client` is fixed to one server, token and language, and its request methods all end in `send`,
 * which builds the URL and headers and reads the answer. Error statuses are returned and not
 * thrown, so tests can check them; `signUp` does throw, since nothing after a failed sign-up would
 * make sense.
 */
import type { TestServer } from "../src/testing.js";

// Tests read answers loosely and let the assertions say what must be there.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

/**
 * An undefined value is left out of the URL; a list repeats its key.
 */
export type Query = Record<string, string | number | (string | number)[] | undefined>;

export interface Answer<T = Json> {
  status: number;
  body: T;
  headers: Headers;
}

/** A small HTTP client of the API for tests: JSON in and out, repeated keys for lists; English unless told otherwise. */
export class Client {
  constructor(
    readonly server: TestServer,
    readonly token?: string,
    private readonly language: string | null = "en",
  ) {}

  /** `null` sends no "Accept-Language" at all. */
  withLanguage(language: string | null): Client {
    // Returns a new client with the same token, so the one it was called on keeps its language.
    return new Client(this.server, this.token, language);
  }

  get<T = Json>(path: string, query: Query = {}): Promise<Answer<T>> {
    return this.send("GET", path, { query });
  }

  post<T = Json>(path: string, body?: object, query: Query = {}): Promise<Answer<T>> {
    // Without a body, neither content nor a JSON content type is sent. An empty object is still a
    // body and goes out as "{}".
    return this.send("POST", path, { query, body: body === undefined ? undefined : JSON.stringify(body), json: body !== undefined });
  }

  postForm<T = Json>(path: string, fields: Record<string, string>): Promise<Answer<T>> {
    // No content type is set for forms: fetch adds it itself, with the boundary that separates the
    // parts.
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    return this.send("POST", path, { body: form });
  }

  put<T = Json>(path: string, body: object): Promise<Answer<T>> {
    return this.send("PUT", path, { body: JSON.stringify(body), json: true });
  }

  delete<T = Json>(path: string): Promise<Answer<T>> {
    return this.send("DELETE", path, {});
  }

  /** A multipart form with one file, as a browser sends it. */
  upload<T = Json>(path: string, file: { name: string; bytes: Uint8Array; type?: string }, field = "file"): Promise<Answer<T>> {
    const form = new FormData();
    form.append(field, new Blob([new Uint8Array(file.bytes)], { type: file.type ?? "application/octet-stream" }), file.name);
    return this.send("POST", path, { body: form });
  }

  private async send(method: string, path: string, options: { query?: Query; body?: RequestInit["body"]; json?: boolean }): Promise<Answer> {
    // Paths are given without a leading slash. With one, the URL rules would drop the path part of
    // `apiBase`.
    const url = new URL(path, this.server.apiBase);
    for (const [key, value] of Object.entries(options.query ?? {})) {
      if (value === undefined) continue;
      // `{ ids: [1, 2] }` becomes `ids=1&ids=2`, and an empty list adds nothing.
      for (const v of Array.isArray(value) ? value : [value]) url.searchParams.append(key, String(v));
    }
    const headers: Record<string, string> = { accept: "application/json" };
    if (this.token) headers.authorization = `Bearer ${this.token}`;
    if (this.language) headers["accept-language"] = this.language;
    if (options.json) headers["content-type"] = "application/json";
    // Redirects are not followed, so a test sees the redirect status itself.
    const response = await fetch(url, { method, headers, body: options.body, redirect: "manual" });
    // A response body can be read once, so it is taken as text first and then parsed. An empty one
    // becomes undefined.
    const text = await response.text();
    let body: unknown = text;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      // not JSON: keep the text
    }
    return { status: response.status, body, headers: response.headers };
  }
}

export const PASSWORD = "secret-pass1";

/** A parent who signed up and confirmed the mailed code: a client carrying their bearer token. */
export async function signUp(server: TestServer, email: string, password = PASSWORD): Promise<Client> {
  const anonymous = new Client(server);
  const registered = await anonymous.post("auth/register", { email, password, password_confirmation: password, device_name: "android" });
  if (registered.status !== 200) throw new Error(`register failed: ${JSON.stringify(registered.body)}`);
  // The code exists only after registration has been accepted, so the order of these steps
  // matters.
  const code = await server.lastCode(email);
  const verified = await anonymous.post("auth/email/verify", { email, token: code, device_name: "android" });
  if (verified.status !== 200) throw new Error(`verify failed: ${JSON.stringify(verified.body)}`);
  return new Client(server, verified.body.data.token as string);
}

let counter = 0;
export function uniqueEmail(name = "parent"): string {
  // The counter separates addresses made in the same millisecond; the time separates those of
  // different runs, where the counter starts again at 1.
  counter += 1;
  return `${name}.${Date.now().toString(36)}.${counter}@example.com`;
}
