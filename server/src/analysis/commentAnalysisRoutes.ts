/*
 * Adds one POST route that scores a comment's toxicity, or no route at all when no key is
 * configured. A request passes the key check first, then the body's validation, then the handler,
 * which wraps the number from toxicityScore in the answer's nested shape. Key refusals and errors
 * raised on the way are both sent through googleError, so clients read one error format.
 */
import { createHash, timingSafeEqual } from "node:crypto";
import type { FastifyError, FastifyReply } from "fastify";
import { Type } from "typebox";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { toxicityScore } from "./toxicityScore.js";

/**
 * The code goes out twice, as the HTTP status and inside the body. Returning the reply from the
 * async hook tells Fastify the request is answered, so the handler does not run.
 */
const googleError = (reply: FastifyReply, code: number, status: string, message: string) =>
  reply.code(code).send({ error: { code, message, status } });

/**
 * timingSafeEqual throws on inputs of different length; SHA-256 makes 32 bytes of a text of any
 * length, so keys can be compared whatever was sent.
 */
const digest = (text: string) => createHash("sha256").update(text).digest();

/**
 * Fastify serialises answers by their schema and drops properties it does not list, so a new error
 * field has to be added here as well.
 */
const errorSchema = {
  type: "object",
  properties: {
    error: { type: "object", properties: { code: { type: "integer" }, message: { type: "string" }, status: { type: "string" } } },
  },
} as const;

const score = {
  type: "object",
  properties: { value: { type: "number" }, type: { type: "string" } },
} as const;

/** A stand-in for the comment-analysis service the chat asks before sending, in that service's own shapes. */
export function commentAnalysisRoutes(app: App, deps: Deps): void {
  // No key set (outside development): the stand-in is off and answers 404 like any unknown path.
  if (deps.config.commentAnalysisKey === undefined) return;
  // Hashed once at registration; each request then hashes only the key it brings.
  const expectedKey = digest(deps.config.commentAnalysisKey);

  app.post(
    // "::" is a literal colon in the route syntax.
    "/v1alpha1/comments::analyze",
    {
      schema: {
        tags: ["comment analysis"],
        summary: "Score a comment's TOXICITY from 0 to 1",
        querystring: Type.Partial(Type.Object({ key: Type.String({ maxLength: 200 }) })),
        body: Type.Object({
          comment: Type.Object({ text: Type.String({ maxLength: 20_480 }) }),
          requestedAttributes: Type.Object({ TOXICITY: Type.Unsafe<object>({ type: "object" }) }, { additionalProperties: false }),
          languages: Type.Optional(Type.Array(Type.String({ maxLength: 10 }), { maxItems: 10 })),
        }),
        response: {
          200: {
            type: "object",
            properties: {
              attributeScores: {
                type: "object",
                properties: {
                  TOXICITY: {
                    type: "object",
                    properties: {
                      spanScores: {
                        type: "array",
                        items: { type: "object", properties: { begin: { type: "integer" }, end: { type: "integer" }, score } },
                      },
                      summaryScore: score,
                    },
                  },
                },
              },
              languages: { type: "array", items: { type: "string" } },
            },
          },
          "4xx": errorSchema,
        },
      },
      // The key is checked before the body, as the real service does.
      preValidation: async (request, reply) => {
        // Not validated yet: a repeated key arrives as a list.
        const key: unknown = request.query.key;
        // An empty "?key=" counts as missing and gets 403, while a wrong key gets 400 below.
        if (!key) return googleError(reply, 403, "PERMISSION_DENIED", "The request is missing a valid API key.");
        // The type test has to come first, since digest takes a string: "?key=a&key=b" arrives as
        // a list and is refused here without being hashed.
        if (typeof key !== "string" || !timingSafeEqual(digest(key), expectedKey)) {
          return googleError(reply, 400, "INVALID_ARGUMENT", "API key not valid. Please pass a valid API key.");
        }
      },
      errorHandler: (error: FastifyError, _request, reply) => {
        // An error with no status, or one of 500 and up, becomes 500; a lower status is kept for
        // the choices below.
        const code = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
        // A 500 hides the error's own text from the client; other errors show theirs.
        const message = error.validation ? `Invalid request: ${error.message}` : code === 500 ? "Internal error." : error.message;
        // Client errors all leave as 400: a body over the size limit comes in as 413, stays 413 in
        // code, and is answered with 400 INVALID_ARGUMENT and its own message.
        return googleError(reply, code === 500 ? 500 : 400, code === 500 ? "INTERNAL" : "INVALID_ARGUMENT", message);
      },
    },
    async (request) => {
      const text = request.body.comment.text;
      const value = toxicityScore(text);
      const summary = { value, type: "PROBABILITY" };
      // The whole text is one span, so its score equals the summary. For "Привет" the span is 0 to
      // 6, counted in UTF-16 units, and without requested languages the answer says "ru", as a
      // single Cyrillic letter is enough; an empty list counts as none requested.
      return {
        attributeScores: {
          TOXICITY: { spanScores: [{ begin: 0, end: text.length, score: summary }], summaryScore: summary },
        },
        languages: request.body.languages?.length ? request.body.languages : [/[а-яё]/i.test(text) ? "ru" : "en"],
      };
    },
  );
}
