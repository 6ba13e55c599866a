import fastifyMultipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { ApiError } from "./ApiError.js";

type FormBody = Record<string, unknown>;

declare module "fastify" {
  interface FastifyContextConfig {
    /** The route reads its multipart files itself (`request.file()`), with its own limits. */
    takesFiles?: boolean;
  }
}

function hasStatus(error: unknown): boolean {
  return typeof (error as { statusCode?: unknown } | null)?.statusCode === "number";
}

/**
 * Multipart forms read into `request.body` as plain fields (a repeated field becomes a list), checked by the
 * route's schema like a JSON body. Files are refused. A form that cannot be read (no boundary, another
 * boundary, cut off) is the sender's fault: 400, where the parser would otherwise throw a plain error.
 */
export async function formBodies(app: FastifyInstance): Promise<void> {
  await app.register(fastifyMultipart, { limits: { fields: 20, fieldSize: 10_000, files: 0, parts: 20, fileSize: 0 } });

  // Only on the routes that take a body: the others pay no hook for it.
  app.addHook("onRoute", (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    // Upload routes read their files themselves, as streams.
    if (route.config?.takesFiles || !methods.some((method) => BODY_METHODS.has(method))) return;
    route.preValidation = [readFormBody, ...(route.preValidation === undefined ? [] : [route.preValidation].flat())];
  });
}

const BODY_METHODS = new Set(["POST", "PUT", "PATCH", "DELETE"]);

// Not async: most requests are no forms, and for them a promise would cost more than the check.
function readFormBody(request: FastifyRequest, _reply: FastifyReply, done: (error?: Error) => void): void {
  if (!request.isMultipart()) return done();
  readForm(request).then(
    (body) => {
      request.body = body;
      done();
    },
    (error: Error) => done(error),
  );
}

async function readForm(request: FastifyRequest): Promise<FormBody> {
  const body: FormBody = {};
  try {
    for await (const part of request.parts()) {
      if (part.type === "file") {
        await part.toBuffer();
        continue;
      }
      const earlier = body[part.fieldname];
      if (earlier === undefined) body[part.fieldname] = part.value;
      else body[part.fieldname] = [...(Array.isArray(earlier) ? earlier : [earlier]), part.value];
    }
  } catch (error) {
    throw formError(error);
  }
  return body;
}

/** What to answer for an error met reading a multipart form: its own refusal, or 400 for a form that cannot be read. */
export function formError(error: unknown): unknown {
  return hasStatus(error) ? error : new ApiError(400, { message: "The form could not be read." });
}
