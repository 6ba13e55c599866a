import type { FastifyInstance } from "fastify";
import { ApiError } from "./ApiError.js";

/** The top-level name of the first text in `value` that holds a NUL character; "" when `value` is that text. */
function fieldWithNul(value: unknown, field = ""): string | undefined {
  if (typeof value === "string") return value.includes("\u0000") ? field : undefined;
  if (value === null || typeof value !== "object") return undefined;
  for (const [key, inner] of Object.entries(value)) {
    const found = fieldWithNul(inner, field || key);
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * No text with a NUL character reaches a route: PostgreSQL cannot store one, and no field of the app has a
 * use for it. Checked after validation, so only the fields a route reads count.
 */
export function refuseNulCharacters(app: FastifyInstance): void {
  app.addHook("preHandler", (request, _reply, done) => {
    for (const part of [request.params, request.query, request.body]) {
      const field = fieldWithNul(part);
      if (field === undefined) continue;
      // named in the request's language when the answer is written
      done(ApiError.invalid(field, "The {field} field format is invalid."));
      return;
    }
    done();
  });
}
