import { optInt, optNumber, optString, type JsonMap, type JsonObject } from "./json";

/** A picture or voice note of a chat message, fetched by its id with the parent's sign-in. */
export class ChatAttachment {
  readonly id: number | null;
  /** "picture" or "voice". */
  readonly kind: string | null;
  readonly width: number | null;
  readonly height: number | null;
  /** Seconds, for a voice note. */
  readonly duration: number | null;

  constructor(init: { id?: number | null; kind?: string | null; width?: number | null; height?: number | null; duration?: number | null } = {}) {
    this.id = init.id ?? null;
    this.kind = init.kind ?? null;
    this.width = init.width ?? null;
    this.height = init.height ?? null;
    this.duration = init.duration ?? null;
  }

  static fromJson(map: JsonMap): ChatAttachment {
    return new ChatAttachment({
      id: optInt(map, "id"),
      kind: optString(map, "kind"),
      width: optInt(map, "width"),
      height: optInt(map, "height"),
      duration: optNumber(map, "duration"),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, kind: this.kind, width: this.width, height: this.height, duration: this.duration };
  }

  equals(other: unknown): boolean {
    return other instanceof ChatAttachment && this.id === other.id && this.kind === other.kind;
  }
}
