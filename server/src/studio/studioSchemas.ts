import { Type } from "typebox";

/** Request pieces the studio's routes share. */

export const Id = Type.Integer({ minimum: 1, maximum: 2_147_483_647 });
export const IdParams = Type.Object({ id: Id });
export const Ids = Type.Array(Id, { maxItems: 50, uniqueItems: true });
export const Title = Type.String({ maxLength: 200 });
export const LongText = Type.String({ maxLength: 4000 });
/** A name both languages must have: lists and the app show it. */
export const Name = Type.String({ minLength: 1, maxLength: 200, pattern: "\\S" });
export const NullableId = Type.Union([Id, Type.Null()]);
export const PageQuery = {
  page: Type.Integer({ minimum: 1, maximum: 100_000, default: 1 }),
  per_page: Type.Integer({ minimum: 1, maximum: 100, default: 20 }),
};

export const studioTags = ["studio"];
export const bearer = [{ bearer: [] }];
