/** JSON Schema pieces shared by the routes, so inputs are validated and answers described alike. */

const errorResponse = {
  type: "object",
  properties: {
    message: { type: "string" },
    errors: { type: "object", additionalProperties: { type: "array", items: { type: "string" } } },
  },
  required: ["message"],
} as const;

export const errorResponses = { "4xx": errorResponse } as const;

export const messageResponse = {
  type: "object",
  properties: { data: { type: "object", properties: { message: { type: "string" } } } },
} as const;

export function pageQuery(maxPerPage: number) {
  return {
    page: { type: "integer", minimum: 1, maximum: 100_000, default: 1 },
    per_page: { type: "integer", minimum: 1, maximum: maxPerPage },
  } as const;
}

export function pagedResponse(item: object) {
  return {
    type: "object",
    properties: {
      data: {
        type: "object",
        properties: {
          items: { type: "array", items: item },
          current_page: { type: "integer" },
          last_page: { type: "integer" },
          per_page: { type: "integer" },
          total_items: { type: "integer" },
        },
      },
    },
  } as const;
}

export const idParams = {
  type: "object",
  properties: { id: { type: "string", maxLength: 20 } },
  required: ["id"],
} as const;

export const email = { type: "string", format: "email", maxLength: 254 } as const;
