import type { ClipboardEvent } from "react";
import { useTr } from "../../../../shell/localization/Localization";
import { TextFieldSignInWidget } from "../../../../shell/widgets/TextFieldSignInWidget";

const refuse = (event: ClipboardEvent) => event.preventDefault();

/** The form's e-mail field: e-mail keyboard, "next" key, a clear icon; its text is typed, never pasted or copied. */
export function EmailField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const tr = useTr();
  return (
    <div onCopy={refuse} onCut={refuse} onPaste={refuse}>
      <TextFieldSignInWidget
        value={value}
        onChange={onChange}
        label={tr("email")}
        keyboard="email"
        action="next"
        onIconTap={() => onChange("")}
        autoComplete="email"
      />
    </div>
  );
}
