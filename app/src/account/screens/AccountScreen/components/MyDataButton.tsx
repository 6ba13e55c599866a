/*
 * Starts a download on tap and blocks the button until it settles, showing a failure as a red
 * toast.
 */
import { useState } from "react";
import { failureText } from "@/backend/HttpFailure";
import { downloadMyData } from "@/account/downloadMyData";
import { myDataTextTable } from "@/account/myDataTextTable";
import { useLocale } from "@/shell/localization/Localization";
import { redToast } from "@/shell/notices/toast";
import "./AccountButton.css";

/** "Download my data": the account's records as a JSON file. */
export function MyDataButton() {
  // The locale picks the text table, and reading it through the hook redraws both texts when the
  // language changes.
  const texts = myDataTextTable[useLocale()];
  const [busy, setBusy] = useState(false);
  const download = () => {
    setBusy(true);
    // The button is released in finally, so a failed download can be tried again.
    downloadMyData()
      .catch((error: unknown) => redToast(failureText(error)))
      .finally(() => setBusy(false));
  };
  return (
    <>
      <button type="button" className="account-button" disabled={busy} onClick={download} aria-describedby="my-data-hint">
        {texts.download}
      </button>
      <p id="my-data-hint" className="account__email">
        {texts.hint}
      </p>
    </>
  );
}
