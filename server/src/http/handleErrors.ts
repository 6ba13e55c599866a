/*
 * Turns an error met while serving a request into a JSON answer in the request's language. The
 * error is tested against one kind after another, and the first that fits sends the answer and
 * returns, so the order of the tests matters. Refusals and schema failures get a body with
 * messages by field, built from English templates that are translated and filled with the field's
 * readable name; the other kinds get a message alone.
 */
import type { MessageValues } from "@pomelu/rules/messages";
import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";
import type { Language } from "../db/Database.js";
import { isDatabaseUnavailable } from "../db/isDatabaseUnavailable.js";
import { ApiError } from "./ApiError.js";
import { languageOf } from "./languageOf.js";
import { fieldName } from "./fieldNames.js";
import { translated } from "./translated.js";

interface SchemaError {
  instancePath: string;
  keyword: string;
  params: Record<string, unknown>;
}

/**
 * A missing property is reported at the path of the object that lacks it, so its name comes from
 * the params. Other checks go by the first part of the path: "/items/2/name" gives "items", and a
 * failure of the body as a whole, with an empty path, gives "".
 */
function fieldOf(error: SchemaError): string {
  if (error.keyword === "required") return String(error.params.missingProperty);
  const [first] = error.instancePath.split("/").filter(Boolean);
  return first ?? "";
}

// The English message of each check; `translated` gives it in the request's language.
function templateFor(error: SchemaError): { text: string; values?: MessageValues } {
  // NaN for checks that have no limit; only the cases that carry one read it.
  const limit = Number(error.params.limit);
  switch (error.keyword) {
    case "required":
      return { text: "The {field} field is required." };
    case "type":
      return error.params.type === "array"
        ? { text: "The {field} field must be a list." }
        : {
            text: "The {field} field must be {type, select, string {a text} integer {a whole number} number {a number} boolean {true or false} object {an object} other {of type {type}}}.",
            values: { type: String(error.params.type) },
          };
    case "minLength":
      // A minimum of one fails only for an empty text, which is answered like a missing field.
      return limit === 1
        ? { text: "The {field} field is required." }
        : { text: "The {field} field must be at least {limit, plural, one {# character} other {# characters}}.", values: { limit } };
    case "maxLength":
      return { text: "The {field} field must not be greater than {limit, plural, one {# character} other {# characters}}.", values: { limit } };
    case "minimum":
      return { text: "The {field} field must be at least {limit, number}.", values: { limit } };
    case "maximum":
      return { text: "The {field} field must not be greater than {limit, number}.", values: { limit } };
    case "maxItems":
      return { text: "The {field} field must not have more than {limit, plural, one {# item} other {# items}}.", values: { limit } };
    case "format":
      return error.params.format === "email"
        ? { text: "The {field} field must be a valid email address." }
        : { text: "The {field} field format is invalid." };
    case "enum":
    case "const":
      return { text: "The selected {field} is invalid." };
    // Checks without a case of their own end here, `pattern` among them: a `video_id` of "0" gets
    // this text.
    default:
      return { text: "The {field} field format is invalid." };
  }
}

function validationBody(errors: SchemaError[], context: string | undefined, lang: Language): ApiError["body"] {
  // Only the first error is answered, even when the validator reports several.
  const first = errors[0];
  const field = first ? fieldOf(first) : "";
  // No field to name, as when the body is a list instead of an object: `errors` is present but
  // empty.
  if (!field) {
    const message = context === "body" ? "The request body must be a JSON object." : "The request is invalid.";
    return { message: translated(lang, message), errors: {} };
  }
  const { text, values } = templateFor(first);
  const message = translated(lang, text, { ...values, field: fieldName(field, lang) });
  // The key stays the raw request name while the text uses the readable one: "parent_id" as key,
  // "parent id" in the English message.
  return { message, errors: { [field]: [message] } };
}

// A refusal under a field names that field; the message names the first one.
function translatedBody({ body, extra }: ApiError, lang: Language): ApiError["body"] {
  const fields = Object.keys(body.errors ?? {});
  // The refusal's own values are spread last, so a `field` given there wins over the derived name.
  // Without field errors, `field` is left out.
  const valuesFor = (field: string | undefined) => ({ ...(field === undefined ? {} : { field: fieldName(field, lang) }), ...extra.values });
  const errors =
    body.errors &&
    Object.fromEntries(Object.entries(body.errors).map(([field, texts]) => [field, texts.map((text) => translated(lang, text, valuesFor(field)))]));
  // Spreading the body first keeps its other members, such as `code_mail`; `errors` is added only
  // when the refusal had it.
  return { ...body, message: translated(lang, body.message, valuesFor(fields[0])), ...(errors && { errors }) };
}

const FRIENDLY: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: "The request body is not valid JSON.",
  FST_FILES_LIMIT: "Files are not accepted here.",
  FST_ERR_CTP_BODY_TOO_LARGE: "The request is too large.",
  FST_ERR_CTP_INVALID_MEDIA_TYPE: "This content type is not accepted here.",
};

const RETRY_AFTER_SECONDS = 2;

/** Every failure becomes a JSON answer: refusals keep their 4xx status, an unreachable
 * database answers 503, faults are logged and answer 500. */
export function handleErrors(error: FastifyError | ApiError, request: FastifyRequest, reply: FastifyReply): void {
  const lang = languageOf(request);
  // Must come before the 4xx test below: a refusal has a status too, and would lose its headers
  // and field errors there.
  if (error instanceof ApiError) {
    void reply
      .code(error.statusCode)
      .headers(error.extra.headers ?? {})
      .send(translatedBody(error, lang));
    return;
  }
  // Fastify gives validation errors status 400, so they have to be caught before the 4xx branch to
  // be answered with 422.
  if (error.validation) {
    void reply.code(422).send(validationBody(error.validation as SchemaError[], error.validationContext, lang));
    return;
  }
  // An error without a status counts as 500. A 5xx status is not passed on: a 502 also ends as 503
  // or 500 below.
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    // A code not listed in FRIENDLY is answered with the error's own message.
    const message = translated(lang, FRIENDLY[error.code] ?? error.message);
    void reply.code(status).send({ message });
    return;
  }
  if (isDatabaseUnavailable(error)) {
    request.log.warn({ err: error, req: request }, "the database is unavailable");
    void reply
      .code(503)
      .header("retry-after", RETRY_AFTER_SECONDS)
      .send({ message: translated(lang, "The service is unavailable for a moment. Please try again.") });
    return;
  }
  // With no line per request, the failure's own line says which request it was.
  request.log.error({ err: error, req: request }, "request failed");
  // The client gets only this general text; the cause goes to the log.
  void reply.code(500).send({ message: translated(lang, "Server Error.") });
}
