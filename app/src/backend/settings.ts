/** Runtime settings, handed out by the service at /config.json so that one build runs anywhere. */
export interface Settings {
  apiBase: string;
  webSiteUrl: string;
  shortLinkPrefix: string;
  storeUrl: string;
  googleClientId: string;
  pushAppId: string;
  commentAnalysisUrl: string;
  commentAnalysisKey: string;
  crashEndpoint: string;
}

const origin = globalThis.location?.origin ?? "http://localhost";

/** Same-origin defaults, replaced by what /config.json says. */
export const settings: Settings = {
  apiBase: `${origin}/api/v1/`,
  webSiteUrl: origin,
  shortLinkPrefix: `${origin}/l/`,
  storeUrl: origin,
  googleClientId: "",
  pushAppId: "",
  commentAnalysisUrl: `${origin}/v1alpha1/comments:analyze`,
  commentAnalysisKey: "",
  crashEndpoint: "",
};

export async function loadSettings(): Promise<void> {
  try {
    // fetch, not the service's client: the splash reads this before anything else and does without that client.
    const answer = await fetch("/config.json");
    if (!answer.ok) return;
    const data = (await answer.json()) as Partial<Settings>;
    for (const key of Object.keys(settings) as (keyof Settings)[]) {
      const value = data[key];
      if (typeof value === "string") settings[key] = value;
    }
  } catch {
    // offline start: the same-origin defaults serve
  }
}
