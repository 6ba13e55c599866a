import { ChatAttachment } from "./ChatAttachment";
import { MessageTime } from "./MessageTime";
import { sameRecord } from "./equality";
import { optInt, optObject, optString, type JsonMap, type JsonObject } from "./json";
import { User } from "./User";

let viewKeyCount = 0;

/** A chat message; `new Message()` is the empty message that stands for "no reply". */
export class Message {
  readonly id: number | null;
  readonly message: string | null;
  readonly user: User | null;
  readonly date: MessageTime | null;
  /** The message this one replies to. */
  readonly parent: Message | null;
  /** A picture or voice note sent with it. */
  readonly attachment: ChatAttachment | null;
  /**
   * A handle made with the record and never written to JSON: the chat screen gives the message's bubble
   * this element id to find where it is drawn.
   */
  readonly viewKey: string;

  constructor(
    init: {
      id?: number | null;
      message?: string | null;
      user?: User | null;
      date?: MessageTime | null;
      parent?: Message | null;
      attachment?: ChatAttachment | null;
    } = {},
  ) {
    this.id = init.id ?? null;
    this.message = init.message ?? null;
    this.user = init.user ?? null;
    this.date = init.date ?? null;
    this.parent = init.parent ?? null;
    this.attachment = init.attachment ?? null;
    viewKeyCount += 1;
    this.viewKey = `message-${viewKeyCount}`;
  }

  static fromJson(map: JsonMap): Message {
    return new Message({
      id: optInt(map, "id"),
      message: optString(map, "message"),
      user: optObject(map, "user", User.fromJson),
      date: optObject(map, "date", MessageTime.fromJson),
      parent: optObject(map, "parent", Message.fromJson),
      attachment: optObject(map, "attachment", ChatAttachment.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      message: this.message,
      user: this.user?.toJson() ?? null,
      date: this.date?.toJson() ?? null,
      parent: this.parent?.toJson() ?? null,
      // Only when there is one: a message without keeps the five keys it always had.
      ...(this.attachment ? { attachment: this.attachment.toJson() } : {}),
    };
  }

  /** Value equality over the fields (not the view key), so a quoted parent is found among loaded ones. */
  equals(other: unknown): boolean {
    return (
      other instanceof Message &&
      this.id === other.id &&
      this.message === other.message &&
      sameRecord(this.user, other.user) &&
      sameRecord(this.date, other.date) &&
      sameRecord(this.parent, other.parent) &&
      sameRecord(this.attachment, other.attachment)
    );
  }
}
