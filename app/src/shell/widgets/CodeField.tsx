import { useTr } from "../localization/Localization";
import { lettersAndDigits12 } from "./inputFilters";
import { TextFieldSignInWidget } from "./TextFieldSignInWidget";

interface Props {
  value: string;
  onChange: (text: string) => void;
  action: "next" | "done";
}

/** The input of an e-mailed code: letters and digits, no icon; the number pad opens, as the codes are digits. */
export function CodeField({ value, onChange, action }: Props) {
  const tr = useTr();
  return (
    <TextFieldSignInWidget
      value={value}
      onChange={onChange}
      label={tr("code")}
      keyboard="number"
      action={action}
      autoComplete="one-time-code"
      showIcon={false}
      filters={lettersAndDigits12}
    />
  );
}
