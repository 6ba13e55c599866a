export interface MessagePart {
  kind: "text" | "link" | "phone";
  text: string;
}

/** Web links inside a message. */
export const webLinkPattern = /http[s]?:\/\/(?:[a-zA-Z]|[0-9]|[$-_@.&+]|[!*(),]|(?:%[0-9a-fA-F][0-9a-fA-F]))+/g;
/** A whole message that is a phone number: an optional "+" and at least three digits, blanks or hyphens. */
export const phoneNumberPattern = /^\+?[0-9\s-]{3,}$/;

/** A message's text cut into plain runs, web links and (for a message that is only a number) a phone number. */
export function messageParts(text: string): MessagePart[] {
  if (phoneNumberPattern.test(text)) return [{ kind: "phone", text }];
  const parts: MessagePart[] = [];
  let end = 0;
  for (const match of text.matchAll(webLinkPattern)) {
    if (match.index > end) parts.push({ kind: "text", text: text.slice(end, match.index) });
    parts.push({ kind: "link", text: match[0] });
    end = match.index + match[0].length;
  }
  if (end < text.length) parts.push({ kind: "text", text: text.slice(end) });
  return parts;
}
