/** Schema pieces shared by the routes, so inputs are validated and answers described alike. */
import { Type, type TProperties, type TSchema } from "typebox";

/** Text or null, written as one type list (a union would write an anyOf). */
export const nullableString = Type.Unsafe<string | null>({ type: ["string", "null"] });

const errorResponse = Type.Object({
  message: Type.String(),
  errors: Type.Optional(Type.Record(Type.String(), Type.Array(Type.String()))),
});

export const errorResponses = { "4xx": errorResponse } as const;

export const messageResponse = Type.Partial(
  Type.Object({ data: Type.Partial(Type.Object({ message: Type.String() })) }),
);

/**
 * The query of a paged list, with the list's own optional filters. "page" may be left out: the validator fills
 * in its default (useDefaults), so the document lists it as optional while the handler always reads a number.
 */
export function pagedQuery<Filters extends TProperties = Record<never, never>>(maxPerPage: number, filters = {} as Filters) {
  const query = Type.Object({
    page: Type.Integer({ minimum: 1, maximum: 100_000, default: 1 }),
    per_page: Type.Optional(Type.Integer({ minimum: 1, maximum: maxPerPage })),
    ...filters,
  });
  const required = (query.required as string[]).filter((name) => name !== "page");
  if (required.length > 0) Object.assign(query, { required });
  else Reflect.deleteProperty(query, "required");
  return query;
}

export function pagedResponse<Item extends TSchema>(item: Item) {
  return Type.Partial(
    Type.Object({
      data: Type.Partial(
        Type.Object({
          items: Type.Array(item),
          current_page: Type.Integer(),
          last_page: Type.Integer(),
          per_page: Type.Integer(),
          total_items: Type.Integer(),
        }),
      ),
    }),
  );
}

/** A path id as sent; the handler reads it with `idFrom`, so a malformed one is a missing thing (404). */
export const idParams = Type.Object({ id: Type.String({ maxLength: 20 }) });

export const email = Type.String({ format: "email", maxLength: 254 });
