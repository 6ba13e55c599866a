import { useTr } from "@/shell/localization/Localization";
import { FormButton } from "@/account/widgets/FormButton";

interface Props {
  active: boolean;
  isStateAccaunt: boolean;
  isLoading: boolean;
  onTap: () => void;
}

/** The add-child form's continue: "addChild" from the account page, "onboardingGetStarted" in the sign-up flow. */
export function ContinueButton({ active, isStateAccaunt, isLoading, onTap }: Props) {
  const tr = useTr();
  return (
    <FormButton label={tr(isStateAccaunt ? "addChild" : "onboardingGetStarted")} active={active} isLoading={isLoading} onTap={onTap} />
  );
}
