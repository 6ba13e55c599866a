/*
 * Collects an email and a password and exchanges them for a stored token through `signIn`. Only
 * after that succeeds does it call `onSignedIn`, which lets the parent check access; a failure
 * stays here as a notice.
 */
import { useState } from "react";
import { isEmailValid } from "@/shell/isEmailValid";
import { signIn } from "./StudioApi";
import { useStudioTexts } from "./useStudioTexts";
import { Notice, TextField } from "./studioWidgets";

/** The studio's sign-in, with the same accounts as the app. */
export function SignIn({ onSignedIn }: { onSignedIn: () => void }) {
  const t = useStudioTexts();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [failure, setFailure] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  const submit = async () => {
    setBusy(true);
    setFailure([]);
    try {
      // The email is trimmed here as in the button's validity check, so the address that was
      // checked is the one sent. The password goes exactly as typed, spaces included.
      await signIn(email.trim(), password);
      onSignedIn();
    } catch (error) {
      setFailure([(error as Error).message]);
    } finally {
      // Runs after success and failure alike, so the button can be used again after a refused
      // attempt.
      setBusy(false);
    }
  };
  return (
    <main className="studio-signin">
      <h2>{t("signInTitle")}</h2>
      <p>{t("signInLead")}</p>
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew.
          event.preventDefault();
          void submit();
        }}
      >
        <TextField label={t("email")} type="email" value={email} onChange={setEmail} />
        <TextField label={t("password")} type="password" value={password} onChange={setPassword} />
        <Notice tone="error" lines={failure} />
        <button type="submit" className="studio-button studio-button--main" disabled={busy || !isEmailValid(email.trim()) || password === ""}>
          {t("signIn")}
        </button>
      </form>
    </main>
  );
}
