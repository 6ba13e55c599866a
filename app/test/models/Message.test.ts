/*
 * Checks how a message is read from JSON, written back and compared. A reply holds its quoted
 * parent as a full Message, so reading, writing and equality all recurse through parent. Each
 * instance also carries a view key of its own, which must stay out of both the JSON and the
 * comparison.
 */
import { describe, expect, it } from "vitest";
import { Message } from "@/models/Message";

const parentJson = {
  id: 1,
  message: "Who has ideas for a rainy day?",
  user: { id: 2, email: null, email_verified_at: null, username: "Anna", avatar: null },
  date: { iso_string: "2024-06-01T09:15:00.000Z", timezone: null, timestamp: 1717233300, date: "2024-06-01", time: "12:15" },
  parent: null,
};
/**
 * The spread copies the parent's author and date, and the later keys override its id, text and
 * null parent, giving exactly one level of nesting.
 */
const replyJson = { ...parentJson, id: 5, message: "Paper boats!", parent: parentJson };

describe("Message", () => {
  it("reads replies recursively and writes back the five keys", () => {
    const reply = Message.fromJson(replyJson);
    expect(reply.parent?.user?.username).toBe("Anna");
    expect(reply.toJson()).toEqual(replyJson);
  });

  it("is empty when built with nothing, standing for no reply", () => {
    const empty = new Message();
    expect(empty.id).toBeNull();
    // The strict comparison also fails on a key holding undefined, so a message without an
    // attachment must omit that key entirely.
    expect(empty.toJson()).toStrictEqual({ id: null, message: null, user: null, date: null, parent: null });
    expect(Message.fromJson({}).equals(empty)).toBe(true);
  });

  it("finds a quoted parent among loaded messages by value, whatever its view key", () => {
    const loaded = [Message.fromJson({ id: 9, message: "hi" }), Message.fromJson(parentJson)];
    const quoted = Message.fromJson(replyJson).parent;
    // Both objects come from the same JSON yet have different view keys; equality that looked at
    // the key would never find the quoted message in the list.
    expect(quoted?.viewKey).not.toBe(loaded[1].viewKey);
    expect(loaded.findIndex((message) => message.equals(quoted))).toBe(1);
  });

  // Each row changes a single top-level key of the reply. The last one edits only the text inside
  // the parent, so equality has to descend into it.
  it.each([
    ["id", { id: 2 }],
    ["message", { message: "Paper boats?" }],
    ["user", { user: { ...parentJson.user, username: "Bob" } }],
    ["date", { date: { ...parentJson.date, time: "12:16" } }],
    ["parent", { parent: { ...parentJson, message: "edited" } }],
  ])("tells a different %s apart", (_field, change) => {
    expect(Message.fromJson(replyJson).equals(Message.fromJson({ ...replyJson, ...change }))).toBe(false);
  });

  it("reads and writes a picture or voice note, and tells messages with different ones apart", () => {
    const withPicture = { ...parentJson, attachment: { id: 7, kind: "picture", width: 48, height: 64, duration: null } };
    const message = Message.fromJson(withPicture);
    expect(message.attachment?.kind).toBe("picture");
    expect(message.toJson()).toEqual(withPicture);
    // Only the attachment's id differs here, 7 against 8, with kind and size unchanged.
    expect(message.equals(Message.fromJson({ ...withPicture, attachment: { ...withPicture.attachment, id: 8 } }))).toBe(false);
    expect(message.equals(Message.fromJson(parentJson))).toBe(false);
  });

  it("never writes its view key", () => {
    const message = Message.fromJson(replyJson);
    expect(JSON.stringify(message.toJson())).not.toContain(message.viewKey);
    expect(new Message().viewKey).not.toBe(new Message().viewKey);
  });

  it("refuses a nested author of the wrong type", () => {
    expect(() => Message.fromJson({ user: "Anna" })).toThrow(/"user": expected an object/);
    // The text "2" sits two records deep, so the type check must also run while a parent's author
    // is being read.
    expect(() => Message.fromJson({ parent: { user: { id: "2" } } })).toThrow(/"id"/);
  });
});
