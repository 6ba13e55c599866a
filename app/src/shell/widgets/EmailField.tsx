import { useTr } from "@/shell/localization/Localization";
import { TextFieldSignInWidget } from "./TextFieldSignInWidget";

interface Props {
  value: string;
  onChange: (text: string) => void;
  action: "next" | "done";
  /** "username" where the address signs in, "email" where it is given to the service. */
  autoComplete: "username" | "email";
}

/** The forms' e-mail input: e-mail keyboard and a clear icon. */
export function EmailField({ value, onChange, action, autoComplete }: Props) {
  const tr = useTr();
  return (
    <TextFieldSignInWidget
      value={value}
      onChange={onChange}
      label={tr("email")}
      keyboard="email"
      action={action}
      autoComplete={autoComplete}
      onIconTap={() => onChange("")}
    />
  );
}
