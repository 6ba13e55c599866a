import lighthouse from "lighthouse";

export interface Scores {
  performance: number;
  accessibility: number;
  bestPractices: number;
}

/** Lighthouse's mobile audit (its default form factor and throttling) of a page in an already running Chromium. */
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
  const categories = result!.lhr.categories;
  const score = (key: string) => Math.round((categories[key]?.score ?? 0) * 100);
  return { performance: score("performance"), accessibility: score("accessibility"), bestPractices: score("best-practices") };
}
