import { Type, type Static } from "typebox";
import type { AttachmentKind } from "../db/Database.js";

// Written as the JSON the document has always given for a message: "or null" as a type list, not an anyOf.
const nullableInteger = Type.Unsafe<number | null>({ type: ["integer", "null"] });
const nullableNumber = Type.Unsafe<number | null>({ type: ["number", "null"] });

const attachmentSchema = Type.Object({
  id: Type.Integer(),
  kind: Type.Unsafe<AttachmentKind>({ type: "string", enum: ["picture", "voice"] }),
  width: nullableInteger,
  height: nullableInteger,
  duration: nullableNumber,
});

const userSchema = Type.Object({ id: Type.Integer(), username: Type.String(), avatar: Type.String() });

const dateSchema = Type.Object({
  iso_string: Type.String(),
  timezone: Type.Object({ timezone_type: Type.Integer(), timezone: Type.String() }),
  timestamp: Type.Integer(),
  date: Type.String(),
  time: Type.String(),
});

/** Registered once (`app.addSchema`); answers name it as `{ $ref: "chatMessage#" }`. */
export const messageSchema = Type.Object(
  {
    id: Type.Integer(),
    message: Type.String(),
    user: userSchema,
    parent: Type.Union([Type.Unsafe<unknown>({ $ref: "chatMessage#" }), Type.Null()]),
    attachment: Type.Union([attachmentSchema, Type.Null()]),
    date: dateSchema,
  },
  { $id: "chatMessage" },
);

/** A chat message as the app reads it: the schema's type, with the quoted parent a message itself. */
export type MessageJson = Omit<Static<typeof messageSchema>, "parent"> & { parent: MessageJson | null };
