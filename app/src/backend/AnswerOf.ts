import type { paths } from "./apiPaths";

/**
 * The body a route answers with 200, as the service's own schema describes it (apiPaths.ts, generated): a field
 * renamed or dropped there fails the type check of every reader. Routes are named as the document does.
 */
export type AnswerOf<Path extends string, Method extends "get" | "post"> = NonNullable<
  paths[`/api/v1/${Path}` & keyof paths][Method]
> extends { responses: { 200: { content: { "application/json": infer Body } } } }
  ? Body
  : never;
