import { asset } from "../constants";
import { useTr } from "../localization/Localization";
import type { AppNavigator } from "../navigation/AppNavigator";
import "./AccountOffer.css";

interface Props {
  navigator: AppNavigator;
  /** Runs before either way is taken (the prompt closes itself). */
  onChoose?: () => void;
  /** The heading's level: 1 where the offer is a page's content, 2 inside a dialog. */
  headingLevel?: 1 | 2;
}

/** What a guest meets in place of something that needs an account: why, and the ways to sign up or sign in. */
export function AccountOffer({ navigator, onChoose, headingLevel = 1 }: Props) {
  const tr = useTr();
  const Heading = headingLevel === 1 ? "h1" : "h2";
  const go = (route: "signUp" | "signIn") => {
    onChoose?.();
    void navigator.pushNamed(route);
  };
  return (
    <div className={`account-offer${headingLevel === 1 ? " account-offer--page" : ""}`}>
      <img className="account-offer__picture" src={asset("assets/svg/Bee.svg")} alt="" />
      <Heading className="account-offer__title display-large">{tr("accountNeeded")}</Heading>
      <p className="account-offer__text display-medium">{tr("accountNeededText")}</p>
      <button type="button" className="account-offer__sign-up" onClick={() => go("signUp")}>
        {tr("signUpAction")}
      </button>
      <button type="button" className="account-offer__sign-in" onClick={() => go("signIn")}>
        {tr("signInAction")}
      </button>
    </div>
  );
}
