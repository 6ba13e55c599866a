import { useTr } from "../localization/Localization";
import { TextFieldSignInWidget } from "./TextFieldSignInWidget";

interface Props {
  value: string;
  onChange: (text: string) => void;
  action: "next" | "done";
  /** Tells password managers whether a password is being chosen or the account's current one is asked. */
  purpose: "new" | "current";
  /** The second input of a new password, labelled as its confirmation. */
  confirmation?: boolean;
  /** The eye icon: whether the text shows, and the tap that flips it. Without it the text stays hidden. */
  visibility?: { shown: boolean; onToggle: () => void };
}

/** The forms' password input: it keeps every character as typed; the form checks the length rule on sending. */
export function PasswordField({ value, onChange, action, purpose, confirmation = false, visibility }: Props) {
  const tr = useTr();
  return (
    <TextFieldSignInWidget
      value={value}
      onChange={onChange}
      label={tr(confirmation ? "confirmPassword" : "password")}
      keyboard="visiblePassword"
      action={action}
      autoComplete={purpose === "new" ? "new-password" : "current-password"}
      obscure={!(visibility?.shown ?? false)}
      isPassword
      showIcon={visibility !== undefined}
      onIconTap={visibility?.onToggle}
    />
  );
}
