/*
 * Takes a question from a visitor, signed in or not, stores it as a row and then mails it to the
 * support address. The insert is awaited before the mail, so a question that could not be stored
 * is never mailed and the request fails. A mail failure is only logged, and the sender gets the
 * same thanks in their own language.
 */
import { Type } from "typebox";
import { optionalUser } from "../auth/authenticate.js";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { languageOf } from "../http/languageOf.js";
import { QUESTION_RATE_LIMIT } from "../http/rateLimits.js";
import { email, errorResponses, messageResponse } from "../http/schemas.js";
import { translated } from "../http/translated.js";

export function askQuestionRoutes(app: App, deps: Deps): void {
  const { db, mailer, config } = deps;

  app.post(
    "/ask-a-question",
    {
      onRequest: optionalUser(deps),
      config: { rateLimit: QUESTION_RATE_LIMIT },
      schema: {
        tags: ["support"],
        summary: "Send the support team a question; it is stored and mailed to the support address",
        body: Type.Object({
          email,
          name: Type.String({ maxLength: 100 }),
          question: Type.String({ minLength: 1, maxLength: 2000 }),
        }),
        response: { 200: messageResponse, ...errorResponses },
      },
    },
    async (request) => {
      // The name may be empty: "  " passes the schema and trims to "", so the subject below falls
      // back to the email address.
      const question = { email: request.body.email, name: request.body.name.trim(), question: request.body.question };
      await db
        .insertInto("questions")
        .values({ ...question, user_id: request.user?.id ?? null, created_at: new Date().toISOString() })
        .execute();
      try {
        // Replying to this mail reaches the asker, because `replyTo` carries the address they
        // typed, not their account's.
        await mailer.send({
          to: config.supportEmail,
          replyTo: question.email,
          subject: `Pomelu question from ${question.name || question.email}`,
          text: `From: ${question.name} <${question.email}>\n\n${question.question}\n`,
        });
      } catch (error) {
        // The question is stored either way; the support team also reads it from the database.
        request.log.error({ err: error }, "could not mail a question to support");
      }
      return { data: { message: translated(languageOf(request), "Thank you, your question has been sent.") } };
    },
  );
}
