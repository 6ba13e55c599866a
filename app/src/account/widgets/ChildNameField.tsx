/*
 * Binds the shared text field to a child's name. The text lives with the caller, and the icon
 * empties it through `onChange`, the path typing takes.
 */
import { useTr } from "@/shell/localization/Localization";
import { TextFieldSignInWidget } from "@/shell/widgets/TextFieldSignInWidget";

/** The child forms' name input, with a clear icon. */
export function ChildNameField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const tr = useTr();
  return (
    <TextFieldSignInWidget
      value={value}
      onChange={onChange}
      label={tr("childName")}
      keyboard="name"
      action="done"
      onIconTap={() => onChange("")}
    />
  );
}
