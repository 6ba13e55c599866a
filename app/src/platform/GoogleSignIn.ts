/**
 * Google's interactive sign-in. With a client id, Google Identity Services' token client (its script is
 * loaded only then); without one, the service's stand-in page in a popup. Either way the answer is the
 * account's access token, or "" when the user made no choice. The token is never logged here.
 */
export const GoogleSignIn = {
  signIn(clientId: string): Promise<string> {
    return clientId === "" ? standInSignIn() : identityServicesSignIn(clientId);
  },

  /** Forgets the account, so the next sign-in asks for one again. */
  async signOut(): Promise<void> {
    const token = lastToken;
    lastToken = "";
    if (token !== "" && window.google?.accounts.oauth2) {
      await new Promise<void>((resolve) => window.google!.accounts.oauth2.revoke(token, () => resolve()));
    }
  },
};

const STAND_IN_PAGE = "/dev/google";
const GSI_SCRIPT = "https://accounts.google.com/gsi/client";
const SCOPE = "openid email profile";
const CLOSED_POLL_MS = 400;
const CLOSED_GRACE_MS = 500;

// Kept in memory only, so that sign-out can revoke it.
let lastToken = "";

type StandInMessage = { type: "google-token"; access_token: string } | { type: "google-cancel" };

function standInSignIn(): Promise<string> {
  const popup = window.open(STAND_IN_PAGE, "google", "popup,width=420,height=640");
  if (!popup) return Promise.reject(new Error("The Google sign-in window was blocked"));
  return new Promise<string>((resolve) => {
    let done = false;
    const finish = (token: string) => {
      if (done) return;
      done = true;
      window.removeEventListener("message", onMessage);
      clearInterval(watch);
      if (!popup.closed) popup.close();
      resolve(token);
    };
    const onMessage = (event: MessageEvent<unknown>) => {
      if (event.origin !== location.origin || event.source !== popup) return;
      const message = event.data as Partial<StandInMessage> | null;
      if (message?.type === "google-token") {
        const token = typeof message.access_token === "string" ? message.access_token : "";
        finish(token);
      } else if (message?.type === "google-cancel") {
        finish("");
      }
    };
    // A popup closed without a message is a cancelled choice; its last message may still be on its way.
    const watch = setInterval(() => {
      if (!popup.closed) return;
      clearInterval(watch);
      setTimeout(() => finish(""), CLOSED_GRACE_MS);
    }, CLOSED_POLL_MS);
    window.addEventListener("message", onMessage);
  });
}

interface TokenResponse {
  access_token?: string;
  error?: string;
}

interface TokenClientError {
  type?: string;
  message?: string;
}

interface GoogleIdentity {
  accounts: {
    oauth2: {
      initTokenClient(config: {
        client_id: string;
        scope: string;
        prompt?: string;
        callback: (response: TokenResponse) => void;
        error_callback?: (error: TokenClientError) => void;
      }): { requestAccessToken(): void };
      revoke(token: string, done: () => void): void;
    };
  };
}

declare global {
  interface Window {
    google?: GoogleIdentity;
  }
}

async function identityServicesSignIn(clientId: string): Promise<string> {
  const google = await loadIdentityServices();
  const token = await new Promise<string>((resolve, reject) => {
    const client = google.accounts.oauth2.initTokenClient({
      client_id: clientId,
      scope: SCOPE,
      prompt: "select_account",
      callback: (response) => {
        if (response.error === "access_denied") resolve("");
        else if (response.error) reject(new Error(response.error));
        else resolve(response.access_token ?? "");
      },
      error_callback: (error) => {
        if (error.type === "popup_closed") resolve("");
        else reject(new Error(error.message ?? error.type ?? "Google sign-in failed"));
      },
    });
    client.requestAccessToken();
  });
  lastToken = token;
  return token;
}

let loading: Promise<GoogleIdentity> | undefined;

function loadIdentityServices(): Promise<GoogleIdentity> {
  loading ??= new Promise<GoogleIdentity>((resolve, reject) => {
    const script = document.createElement("script");
    script.src = GSI_SCRIPT;
    script.async = true;
    script.onload = () => (window.google ? resolve(window.google) : reject(new Error("Google sign-in did not load")));
    script.onerror = () => {
      loading = undefined;
      script.remove();
      reject(new Error("Google sign-in did not load"));
    };
    document.head.append(script);
  });
  return loading;
}
