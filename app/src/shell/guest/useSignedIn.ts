import { useEffect, useState } from "react";
import { SecureStorage } from "../../backend/SecureStorage";
import { useIsTopPage } from "../navigation/PageContext";

/**
 * Whether a parent is signed in, read again each time the calling page comes on top (signing in or out
 * happens on other pages); undefined until the secure store has answered.
 */
export function useSignedIn(): boolean | undefined {
  const isTop = useIsTopPage();
  const [signedIn, setSignedIn] = useState<boolean>();
  useEffect(() => {
    if (!isTop) return;
    let current = true;
    void SecureStorage.isSignedIn().then((answer) => current && setSignedIn(answer));
    return () => {
      current = false;
    };
  }, [isTop]);
  return signedIn;
}
