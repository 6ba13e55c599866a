/*
 * Checks the records for a user, a message's time and its time zone. JSON goes in through fromJson
 * and comes out through toJson, which must give the same keys and values, with null for what was
 * missing. Wrong types are refused with the key's name in the error, and equals compares by field
 * values. Dates get the closest attention, because a time zone or a null can change them
 * unnoticed.
 */
import { describe, expect, it } from "vitest";
import { MessageTime } from "@/models/MessageTime";
import { Timezone } from "@/models/Timezone";
import { User } from "@/models/User";
import { UserModel } from "@/models/UserModel";

describe("UserModel", () => {
  it("reads an empty map and writes the three keys as null", () => {
    const user = UserModel.fromJson({});
    expect([user.id, user.email, user.emailVerifiedAt]).toEqual([null, null, null]);
    expect(user.toJson()).toStrictEqual({ id: null, email: null, email_verified_at: null });
  });

  // The record goes through real JSON text because that is where null and undefined part: a null
  // stays, an undefined key is dropped. A null handed to the Date constructor would also come back
  // as a moment in 1970.
  it("keeps a null verification time through storage as JSON text", () => {
    const stored = JSON.stringify(UserModel.fromJson({ id: 7, email: "a@b.cd", email_verified_at: null }).toJson());
    const read = UserModel.fromJson(JSON.parse(stored));
    expect(read.emailVerifiedAt).toBeNull();
    expect(read.toJson()).toEqual({ id: 7, email: "a@b.cd", email_verified_at: null });
  });

  // Six fraction digits are read and three are written, so the text may change while the moment
  // does not.
  it("writes the verification time as ISO text with milliseconds in UTC", () => {
    const user = UserModel.fromJson({ email_verified_at: "2024-05-01T12:30:00.000000Z" });
    expect(user.toJson().email_verified_at).toBe("2024-05-01T12:30:00.000Z");
  });

  it.each([
    [{ id: "7" }, /"id"/],
    [{ email: 5 }, /"email"/],
    [{ email_verified_at: "not a date" }, /"email_verified_at"/],
  ])("refuses %j", (map, message) => {
    // The map is read twice because one matcher checks the error's class and the other its
    // message.
    expect(() => UserModel.fromJson(map)).toThrow(TypeError);
    expect(() => UserModel.fromJson(map)).toThrow(message);
  });
});

const userJson = {
  id: 3,
  email: "p@q.rs",
  email_verified_at: "2024-01-02T03:04:05.000Z",
  username: "Anna",
  avatar: "https://example.test/a.svg",
};

describe("User", () => {
  it("writes back what it read", () => {
    expect(User.fromJson(userJson).toJson()).toEqual(userJson);
  });

  it.each([
    ["id", { id: 4 }],
    ["email", { email: "x@y.zz" }],
    ["emailVerifiedAt", { email_verified_at: "2024-01-02T03:04:06.000Z" }],
    ["username", { username: "Bob" }],
    ["avatar", { avatar: null }],
  ])("compares by value and tells a different %s apart", (_field, change) => {
    // Both sides come from separate reads, so a comparison by reference would fail here, for the
    // verification time as well.
    const user = User.fromJson(userJson);
    expect(user.equals(User.fromJson({ ...userJson }))).toBe(true);
    expect(user.equals(User.fromJson({ ...userJson, ...change }))).toBe(false);
  });

  it("is not equal to another kind of value", () => {
    expect(new User().equals(null)).toBe(false);
    // Both objects are empty, so equality of absent fields is not enough: the kind of the other
    // value has to count.
    expect(new User().equals(new Timezone())).toBe(false);
  });
});

/**
 * The fields describe one moment: 1717233300 is 09:15 UTC, which is 12:15 in Moscow at UTC+3. The
 * record does not check them against one another, as the changed copies below show.
 */
const dateJson = {
  iso_string: "2024-06-01T09:15:00.000Z",
  timezone: { timezone_type: 3, timezone: "Europe/Moscow" },
  timestamp: 1717233300,
  date: "2024-06-01",
  time: "12:15",
};

describe("Date and Timezone", () => {
  it("write back what they read", () => {
    expect(MessageTime.fromJson(dateJson).toJson()).toEqual(dateJson);
    expect(MessageTime.fromJson({}).toJson()).toStrictEqual({
      iso_string: null,
      timezone: null,
      timestamp: null,
      date: null,
      time: null,
    });
  });

  // Year 5 must keep its four digits; the Date constructor given the number 5 would make it 1905.
  // A text with a time but no zone is local time, so its day must be written from local parts too.
  it.each([
    ["0005-03-07", "0005-03-07"],
    ["2024-01-05T23:59:00", "2024-01-05"],
    ["20241105", "2024-11-05"],
  ])("writes the day read from %s as %s", (read, written) => {
    expect(MessageTime.fromJson({ date: read }).toJson().date).toBe(written);
  });

  it("writes a constructed day in local time, padded", () => {
    // Month 0 is January. West of UTC, 23:59 on the 5th is already the 6th in UTC, so writing the
    // UTC day would give the wrong date there.
    expect(new MessageTime({ date: new globalThis.Date(2024, 0, 5, 23, 59) }).toJson().date).toBe("2024-01-05");
  });

  // Each row changes one field of the same record; the time zone is changed both inside the nested
  // object and by taking it away.
  it.each([
    ["iso_string", { iso_string: "2024-06-01T09:15:01.000Z" }],
    ["timezone", { timezone: { timezone_type: 3, timezone: "UTC" } }],
    ["timezone absent", { timezone: null }],
    ["timestamp", { timestamp: 1 }],
    ["date", { date: "2024-06-02" }],
    ["time", { time: "12:16" }],
  ])("compares by value and tells a different %s apart", (_field, change) => {
    const date = MessageTime.fromJson(dateJson);
    expect(date.equals(MessageTime.fromJson({ ...dateJson }))).toBe(true);
    expect(date.equals(MessageTime.fromJson({ ...dateJson, ...change }))).toBe(false);
  });

  it("compares time zones by type and name", () => {
    const zone = Timezone.fromJson({ timezone_type: 3, timezone: "UTC" });
    expect(zone.equals(new Timezone({ timezoneType: 3, timezone: "UTC" }))).toBe(true);
    expect(zone.equals(new Timezone({ timezoneType: 2, timezone: "UTC" }))).toBe(false);
    expect(zone.equals(new Timezone({ timezoneType: 3 }))).toBe(false);
  });

  it("refuses a time zone that is not an object", () => {
    expect(() => MessageTime.fromJson({ timezone: "UTC" })).toThrow(/"timezone": expected an object/);
  });
});
