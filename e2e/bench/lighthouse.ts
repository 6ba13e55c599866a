import lighthouse from "lighthouse";

export interface Scores {
  performance: number;
  accessibility: number;
  bestPractices: number;
  /** Largest contentful paint, milliseconds. */
  lcpMs: number;
}

/** A Lighthouse run that ended without scores, with its reason. */
export class AuditFailed extends Error {}

/**
 * Lighthouse's mobile audit (its default form factor and throttling) of a page in an already running Chromium.
 * A run that could not measure the page (no paint seen, the page did not load, …) throws AuditFailed with
 * Lighthouse's reason, rather than reading as a score of 0.
 */
export async function audit(url: string, port: number, keepStorage: boolean): Promise<Scores> {
  const result = await lighthouse(
    url,
    {
      port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance", "accessibility", "best-practices"],
      disableStorageReset: keepStorage,
    },
    undefined,
  );
  if (!result) throw new AuditFailed("Lighthouse gave no result");
  const { lhr } = result;
  if (lhr.runtimeError) throw new AuditFailed(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
  const failed = Object.values(lhr.audits).find((a) => a.scoreDisplayMode === "error");
  const score = (key: string) => {
    const value = lhr.categories[key]?.score;
    if (typeof value !== "number") throw new AuditFailed(`no ${key} score: ${failed?.id ?? "?"}: ${failed?.errorMessage ?? "unknown"}`);
    return Math.round(value * 100);
  };
  return {
    performance: score("performance"),
    accessibility: score("accessibility"),
    bestPractices: score("best-practices"),
    lcpMs: Math.round(lhr.audits["largest-contentful-paint"]?.numericValue ?? NaN),
  };
}
