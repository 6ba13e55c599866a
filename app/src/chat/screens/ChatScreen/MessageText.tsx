import { OpenUrl } from "@/platform/OpenUrl";
import { messageParts } from "@/chat/messageParts";

/** A message's whole text, with its web links (and a message that is a phone number) marked and tappable. */
export function MessageText({ text }: { text: string }) {
  return (
    <p className="message-text">
      {messageParts(text).map((part, i) => {
        if (part.kind === "text") return <span key={i}>{part.text}</span>;
        const href = part.kind === "link" ? part.text : `tel:${part.text}`;
        return (
          <a
            key={i}
            className="message-text__link"
            href={href}
            target={part.kind === "link" ? "_blank" : undefined}
            rel="noopener noreferrer"
            onClick={(event) => {
              event.preventDefault();
              if (part.kind === "link") OpenUrl.open(part.text);
              else OpenUrl.dial(part.text);
            }}
          >
            {part.text}
          </a>
        );
      })}
    </p>
  );
}
