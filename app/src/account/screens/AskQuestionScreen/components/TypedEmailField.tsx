import type { ClipboardEvent } from "react";
import { EmailField } from "@/shell/widgets/EmailField";

const refuse = (event: ClipboardEvent) => event.preventDefault();

/** The form's e-mail field; its text is typed, never pasted or copied. */
export function TypedEmailField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <div onCopy={refuse} onCut={refuse} onPaste={refuse}>
      <EmailField value={value} onChange={onChange} action="next" autoComplete="email" />
    </div>
  );
}
