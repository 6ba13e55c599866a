import http from "node:http";

export interface RawRequest {
  method: string;
  /** Sent as written: any percent-encoding is the caller's. */
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

const TIMEOUT_MS = 10_000;

/** One request exactly as given (a forged Host, a broken body), which fetch would tidy up or refuse to send. */
export function rawRequest(baseUrl: string, request: RawRequest): Promise<RawAnswer> {
  const { hostname, port } = new URL(baseUrl);
  const body = request.body === undefined ? undefined : Buffer.from(request.body);
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      {
        hostname,
        port,
        method: request.method,
        path: request.path,
        headers: { ...(body && { "content-length": String(body.length) }), ...request.headers },
        timeout: TIMEOUT_MS,
        // A connection of its own: the service closes one after some refusals (too large, malformed).
        agent: false,
      },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
        incoming.on("end", () => resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, text: Buffer.concat(chunks).toString() }));
        incoming.on("error", reject);
      },
    );
    outgoing.on("timeout", () => outgoing.destroy(new Error(`no answer to ${request.method} ${request.path} within ${TIMEOUT_MS} ms`)));
    outgoing.on("error", (error: Error & { rawPacket?: Buffer }) => {
      // A refusal written before the request was read (headers too large) carries a body even for HEAD,
      // which node:http then cannot parse; its status line is still the answer.
      const status = /^HTTP\/1\.1 (\d{3}) /.exec(error.rawPacket?.toString("latin1") ?? "")?.[1];
      if (status) resolve({ status: Number(status), headers: {}, text: "" });
      else reject(error);
    });
    outgoing.end(body);
  });
}
