import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";
import { ApiError } from "./ApiError.js";

interface SchemaError {
  instancePath: string;
  keyword: string;
  params: Record<string, unknown>;
}

function fieldOf(error: SchemaError): string {
  if (error.keyword === "required") return String(error.params.missingProperty);
  const [first] = error.instancePath.split("/").filter(Boolean);
  return first ?? "";
}

function messageFor(error: SchemaError, field: string): string {
  const name = `The ${field.replace(/\[\]$/, "").replace(/^_/, "").replace(/_/g, " ")} field`;
  const limit = error.params.limit;
  switch (error.keyword) {
    case "required":
      return `${name} is required.`;
    case "type":
      return `${name} must be ${error.params.type === "array" ? "a list" : `of type ${String(error.params.type)}`}.`;
    case "minLength":
      return limit === 1 ? `${name} is required.` : `${name} must be at least ${String(limit)} characters.`;
    case "maxLength":
      return `${name} must not be greater than ${String(limit)} characters.`;
    case "minimum":
      return `${name} must be at least ${String(limit)}.`;
    case "maximum":
      return `${name} must not be greater than ${String(limit)}.`;
    case "maxItems":
      return `${name} must not have more than ${String(limit)} items.`;
    case "format":
      return error.params.format === "email" ? `${name} must be a valid email address.` : `${name} format is invalid.`;
    case "enum":
    case "const":
      return `The selected ${field.replace(/^_/, "")} is invalid.`;
    default:
      return `${name} format is invalid.`;
  }
}

function validationBody(errors: SchemaError[], context: string | undefined): ApiError["body"] {
  const first = errors[0];
  const field = first ? fieldOf(first) : "";
  if (!field) {
    const message = context === "body" ? "The request body must be a JSON object." : "The request is invalid.";
    return { message, errors: {} };
  }
  const message = messageFor(first, field);
  return { message, errors: { [field]: [message] } };
}

const FRIENDLY: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: "The request body is not valid JSON.",
  FST_FILES_LIMIT: "Files are not accepted here.",
};

/** Every failure becomes a JSON answer: refusals keep their 4xx status, faults are logged and answer 500. */
export function handleErrors(error: FastifyError | ApiError, request: FastifyRequest, reply: FastifyReply): void {
  if (error instanceof ApiError) {
    void reply.code(error.statusCode).send(error.body);
    return;
  }
  if (error.validation) {
    void reply.code(422).send(validationBody(error.validation as SchemaError[], error.validationContext));
    return;
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    const message = FRIENDLY[error.code] ?? error.message;
    void reply.code(status).send({ message });
    return;
  }
  request.log.error({ err: error }, "request failed");
  void reply.code(500).send({ message: "Server Error." });
}
