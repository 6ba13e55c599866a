import type { FastifyRequest } from "fastify";

// Query values that are secrets (a Google access token, the comment-analysis key, a chat stream ticket) or a parent's own words
// (a chat message, which the chat sends in the query).
const SECRET_QUERY = /([?&](?:access_token|key|token|ticket|message)=)[^&#]*/gi;

/** Request log lines without secrets: the standard fields, with secret and personal query values masked. */
export const logSerializers = {
  req(request: FastifyRequest) {
    return {
      method: request.method,
      url: request.url.replace(SECRET_QUERY, "$1***"),
      host: request.host,
      remoteAddress: request.ip,
    };
  },
};
