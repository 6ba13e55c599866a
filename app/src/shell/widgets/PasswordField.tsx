import { useTr } from "../localization/Localization";
import { lettersAndDigits12 } from "./inputFilters";
import { TextFieldSignInWidget } from "./TextFieldSignInWidget";

interface Props {
  value: string;
  onChange: (text: string) => void;
  action: "next" | "done";
  /** A password being chosen is held to letters and digits; the account's current one is taken as typed. */
  purpose: "new" | "current";
  /** The second input of a new password, labelled as its confirmation. */
  confirmation?: boolean;
  /** The eye icon: whether the text shows, and the tap that flips it. Without it the text stays hidden. */
  visibility?: { shown: boolean; onToggle: () => void };
}

/** The forms' password input. */
export function PasswordField({ value, onChange, action, purpose, confirmation = false, visibility }: Props) {
  const tr = useTr();
  const isNew = purpose === "new";
  return (
    <TextFieldSignInWidget
      value={value}
      onChange={onChange}
      label={tr(confirmation ? "confirmPassword" : "password")}
      keyboard="visiblePassword"
      action={action}
      autoComplete={isNew ? "new-password" : "current-password"}
      obscure={!(visibility?.shown ?? false)}
      isPassword
      showIcon={visibility !== undefined}
      filters={isNew ? lettersAndDigits12 : undefined}
      onIconTap={visibility?.onToggle}
    />
  );
}
