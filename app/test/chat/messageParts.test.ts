/*
 * Checks how messageParts cuts a message into text, link and phone parts, each row giving a
 * message and the exact parts expected. A link is found in the middle of other words and splits
 * them, while in these rows a number becomes a phone part just when it fills the message: "112"
 * does, "call 112" does not.
 */
import { describe, expect, it } from "vitest";
import { messageParts, type MessagePart } from "@/chat/messageParts";

const text = (t: string): MessagePart => ({ kind: "text", text: t });
const link = (t: string): MessagePart => ({ kind: "link", text: t });
const phone = (t: string): MessagePart => ({ kind: "phone", text: t });

describe("links and phone numbers in a message", () => {
  it.each<[string, string, MessagePart[]]>([
    ["plain text", "See you at the park", [text("See you at the park")]],
    [
      "a link keeps the words around it",
      "Look at https://pomelu.app/?videoId=4 for rainy days",
      [text("Look at "), link("https://pomelu.app/?videoId=4"), text(" for rainy days")],
    ],
    [
      "several links in text order",
      "http://a.example and https://b.example/x",
      [link("http://a.example"), text(" and "), link("https://b.example/x")],
    ],
    ["a link ends at a blank", "https://a.example/path more", [link("https://a.example/path"), text(" more")]],
    ["the scheme is case-sensitive", "HTTPS://A.EXAMPLE", [text("HTTPS://A.EXAMPLE")]],
    ["a whole number with + blanks and hyphens", "+7 912 345-67-89", [phone("+7 912 345-67-89")]],
    ["three digits are enough", "112", [phone("112")]],
    ["two are not", "12", [text("12")]],
    ["a number with a word before it is plain text", "call 112", [text("call 112")]],
    ["a plus in the middle is plain text", "1+2+3", [text("1+2+3")]],
  ])("%s", (_, message, parts) => {
    // Order and blanks count too: in each row the texts of the parts, joined, give back the
    // message unchanged.
    expect(messageParts(message)).toEqual(parts);
  });
});
