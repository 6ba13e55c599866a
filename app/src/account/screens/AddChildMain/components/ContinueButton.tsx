import { useTr } from "@/shell/localization/Localization";
import { FormButton } from "@/account/widgets/FormButton";

interface Props {
  active: boolean;
  isStateAccount: boolean;
  isLoading: boolean;
  onTap: () => void;
}

/** The add-child form's continue: "addChild" from the account page, "onboardingGetStarted" in the sign-up flow. */
export function ContinueButton({ active, isStateAccount, isLoading, onTap }: Props) {
  const tr = useTr();
  return (
    <FormButton label={tr(isStateAccount ? "addChild" : "onboardingGetStarted")} active={active} isLoading={isLoading} onTap={onTap} />
  );
}
