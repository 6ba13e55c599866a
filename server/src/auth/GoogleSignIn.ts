import { hashSecret, newSecret } from "./secrets.js";

export interface GoogleAccount {
  sub: string;
  email: string;
  name: string;
}

/** The stand-in's test accounts offered at /dev/google in development when no Google client id is set. */
export const DEV_GOOGLE_ACCOUNTS: readonly GoogleAccount[] = [
  { sub: "dev-anna", email: "anna.parent@example.com", name: "Anna Parent" },
  { sub: "dev-boris", email: "boris.parent@example.com", name: "Boris Parent" },
  { sub: "dev-chloe", email: "chloe.parent@example.com", name: "Chloe Parent" },
];

const DEV_TOKEN_LIFETIME_MS = 5 * 60 * 1000;
const GOOGLE_TIMEOUT_MS = 5000;

export interface GoogleSignIn {
  /** Who the access token belongs to, or null when it does not check out. */
  verify(accessToken: string): Promise<GoogleAccount | null>;
}

/** No Google client id outside development: no Google sign-in is accepted. */
export const NO_GOOGLE_SIGN_IN: GoogleSignIn = { verify: async () => null };

/** Development: short-lived single-use tokens handed out by the stand-in page; nothing else is accepted. */
export class DevGoogleSignIn implements GoogleSignIn {
  private readonly tokens = new Map<string, { account: GoogleAccount; expires: number }>();

  issue(account: GoogleAccount): string {
    const now = Date.now();
    for (const [key, entry] of this.tokens) if (entry.expires <= now) this.tokens.delete(key);
    const token = `dev-${newSecret()}`;
    this.tokens.set(hashSecret(token), { account, expires: now + DEV_TOKEN_LIFETIME_MS });
    return token;
  }

  async verify(accessToken: string): Promise<GoogleAccount | null> {
    const key = hashSecret(accessToken);
    const entry = this.tokens.get(key);
    this.tokens.delete(key);
    return entry && entry.expires > Date.now() ? entry.account : null;
  }
}

interface TokenInfo {
  aud?: string;
  azp?: string;
  sub?: string;
  email?: string;
  email_verified?: string | boolean;
  expires_in?: string | number;
}

/** Production: the token must have been issued to our client id for a verified Google address. */
export class RealGoogleSignIn implements GoogleSignIn {
  constructor(private readonly clientId: string) {}

  async verify(accessToken: string): Promise<GoogleAccount | null> {
    const info = await this.fetchJson<TokenInfo>(
      `https://oauth2.googleapis.com/tokeninfo?access_token=${encodeURIComponent(accessToken)}`,
    );
    if (!info || (info.aud !== this.clientId && info.azp !== this.clientId)) return null;
    if (!info.sub || !info.email || String(info.email_verified) !== "true" || Number(info.expires_in) <= 0) return null;
    const profile = await this.fetchJson<{ name?: string }>("https://openidconnect.googleapis.com/v1/userinfo", accessToken);
    return { sub: info.sub, email: info.email.toLowerCase(), name: profile?.name ?? "" };
  }

  private async fetchJson<T>(url: string, bearer?: string): Promise<T | null> {
    try {
      const response = await fetch(url, {
        headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
        signal: AbortSignal.timeout(GOOGLE_TIMEOUT_MS),
      });
      return response.ok ? ((await response.json()) as T) : null;
    } catch {
      return null;
    }
  }
}
