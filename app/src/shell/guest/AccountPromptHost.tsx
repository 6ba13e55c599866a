/*
 * Shows the sign-up offer while the accountPrompt module's flag is set. askForAccount raises the
 * flag from anywhere, the subscription redraws this host, and choosing, postponing or closing
 * clears it again.
 */
import { useState, useSyncExternalStore } from "react";
import { useTr } from "../localization/Localization";
import { AppNavigator } from "../navigation/AppNavigator";
import { Dialog } from "../widgets/Dialog";
import { AccountOffer } from "./AccountOffer";
import { dismissAccountPrompt, isAskingForAccount, subscribeAccountPrompt } from "./accountPrompt";
import "./AccountOffer.css";

/** The one dialog that asks a guest to sign up or sign in, over whichever screen asked. */
export function AccountPromptHost() {
  const tr = useTr();
  const open = useSyncExternalStore(subscribeAccountPrompt, isAskingForAccount);
  // Created once and kept across redraws; it acts on the shared navigatorKey, so the chosen page
  // joins the app's own stack.
  const [navigator] = useState(() => new AppNavigator());
  return (
    <Dialog open={open} onClose={dismissAccountPrompt} label={tr("accountNeeded")} className="account-prompt">
      <AccountOffer navigator={navigator} onChoose={dismissAccountPrompt} headingLevel={2} />
      <button type="button" className="account-prompt__later" onClick={dismissAccountPrompt}>
        {tr("notNow")}
      </button>
    </Dialog>
  );
}
