/** The part of a JSON Schema the request generators read. */
export interface Schema {
  type?: string | string[];
  properties?: Record<string, Schema>;
  required?: string[];
  items?: Schema;
  enum?: unknown[];
  minimum?: number;
  maximum?: number;
  minLength?: number;
  maxLength?: number;
  maxItems?: number;
  format?: string;
}

export interface Parameter {
  name: string;
  schema: Schema;
  required: boolean;
}

/** One route of the API document: what it takes, and whether it wants a signed-in parent. */
export interface Operation {
  method: string;
  /** With "{name}" where a path parameter goes. */
  path: string;
  pathParams: Parameter[];
  query: Parameter[];
  body?: Schema;
  signedIn: boolean;
}

export interface ApiDocument {
  paths: Record<string, Record<string, OperationObject>>;
}

interface OperationObject {
  parameters?: { in: string; name: string; required?: boolean; schema: Schema }[];
  requestBody?: { content: Record<string, { schema: Schema }> };
  security?: unknown[];
}

/** Every operation of an OpenAPI document, in its order. */
export function operationsOf(document: ApiDocument): Operation[] {
  return Object.entries(document.paths).flatMap(([path, methods]) =>
    Object.entries(methods).map(([method, operation]) => {
      const parameters = (where: string) =>
        (operation.parameters ?? [])
          .filter((p) => p.in === where)
          .map((p) => ({ name: p.name, schema: p.schema, required: p.required === true }));
      return {
        method: method.toUpperCase(),
        path,
        pathParams: parameters("path"),
        query: parameters("query"),
        body: operation.requestBody?.content["application/json"]?.schema,
        signedIn: (operation.security?.length ?? 0) > 0,
      };
    }),
  );
}
