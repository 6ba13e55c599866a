import { createECDH, createPublicKey, randomBytes, verify, type ECDH } from "node:crypto";
import http from "node:http";
import { createRequire } from "node:module";
import type { AddressInfo } from "node:net";

// The decrypting half of the Web Push content encoding, from the library web-push encrypts with (no types of its own).
const { decrypt } = createRequire(import.meta.url)("http_ece") as {
  decrypt(buffer: Buffer, params: { version: "aes128gcm"; privateKey: ECDH; authSecret: Buffer }): Buffer;
};
import type { Client } from "./client.js";

/** A push message as a push service received it. */
export interface Received {
  path: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * A stand-in for the browsers' push service on 127.0.0.1: it records each push and answers 201, or what
 * `answer` says for a path (410 for a subscription it no longer knows).
 */
export class PushEndpoint {
  readonly received: Received[] = [];
  private readonly answers = new Map<string, number>();
  private waiters: (() => void)[] = [];
  private constructor(private readonly server: http.Server) {}

  static async start(): Promise<PushEndpoint> {
    const server = http.createServer();
    const endpoint = new PushEndpoint(server);
    server.on("request", (request, response) => {
      const chunks: Buffer[] = [];
      request.on("data", (chunk: Buffer) => chunks.push(chunk));
      request.on("end", () => {
        endpoint.received.push({ path: request.url ?? "", headers: request.headers, body: Buffer.concat(chunks) });
        response.writeHead(endpoint.answers.get(request.url ?? "") ?? 201).end();
        for (const wake of endpoint.waiters.splice(0)) wake();
      });
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    return endpoint;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  answer(path: string, status: number): void {
    this.answers.set(path, status);
  }

  to(path: string): Received[] {
    return this.received.filter((r) => r.path === path);
  }

  /** Waits for the `count`th push to a path. */
  async nth(path: string, count: number, timeoutMs = 5_000): Promise<Received> {
    const deadline = Date.now() + timeoutMs;
    while (this.to(path).length < count) {
      if (Date.now() > deadline) throw new Error(`push ${count} to ${path} did not arrive`);
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        setTimeout(resolve, 100);
      });
    }
    return this.to(path)[count - 1];
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

/** A browser's side of a subscription: its key pair and auth secret, and what it decrypts. */
export class TestBrowser {
  readonly ecdh: ECDH = createECDH("prime256v1");
  readonly auth = randomBytes(16);

  constructor(readonly endpoint: string) {
    this.ecdh.generateKeys();
  }

  get subscription() {
    return { endpoint: this.endpoint, keys: { p256dh: this.ecdh.getPublicKey().toString("base64url"), auth: this.auth.toString("base64url") } };
  }

  subscribe(parent: Client) {
    return parent.post("push/subscriptions", this.subscription);
  }

  /** The message as the service worker would get it. */
  read(push: Received): { title: string; body: string; url: string; tag: string } {
    return JSON.parse(decrypt(push.body, { version: "aes128gcm", privateKey: this.ecdh, authSecret: this.auth }).toString("utf8"));
  }
}

/**
 * Checks a push's VAPID signature as a push service does: "vapid t=JWT, k=KEY", the token signed by that key
 * for the push service's origin. Answers the token's claims.
 */
export function vapidClaims(push: Received, publicKey: string): { aud: string; exp: number; sub: string } {
  const match = /^vapid t=([^,]+), k=(.+)$/.exec(String(push.headers.authorization));
  if (!match) throw new Error(`no VAPID authorization: ${push.headers.authorization}`);
  const [, token, key] = match;
  if (key !== publicKey) throw new Error("signed with another key");
  const [header, claims, signature] = token.split(".");
  const raw = Buffer.from(publicKey, "base64url");
  const jwk = { kty: "EC", crv: "P-256", x: raw.subarray(1, 33).toString("base64url"), y: raw.subarray(33, 65).toString("base64url") };
  const valid = verify("sha256", Buffer.from(`${header}.${claims}`), { key: createPublicKey({ key: jwk, format: "jwk" }), dsaEncoding: "ieee-p1363" }, Buffer.from(signature, "base64url"));
  if (!valid) throw new Error("the VAPID signature does not verify");
  return JSON.parse(Buffer.from(claims, "base64url").toString("utf8"));
}
