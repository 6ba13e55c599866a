import axios from "axios";
import { DeveloperLog } from "@/platform/DeveloperLog";
import { Logger } from "@/shell/Logger";
import { settings } from "@/backend/settings";

interface AnalyzeAnswer {
  attributeScores?: { TOXICITY?: { summaryScore?: { value?: number } } };
}

/**
 * The toxicity score of a text, 0 to 1, brought to two decimals. Sent straight to the comment-analysis
 * service with its own client: no token, no language, no request log. Any failure counts as 0.0.
 */
export async function toxicityScore(text: string): Promise<number> {
  try {
    const answer = await axios.post<AnalyzeAnswer>(
      settings.commentAnalysisUrl,
      { comment: { text }, requestedAttributes: { TOXICITY: {} } },
      { params: { key: settings.commentAnalysisKey }, headers: { "Content-Type": "application/json" } },
    );
    if (answer.status !== 200) return 0;
    const value = answer.data.attributeScores?.TOXICITY?.summaryScore?.value;
    return typeof value === "number" ? Number(value.toFixed(2)) : 0;
  } catch (error) {
    DeveloperLog.write(`Error: ${String(error)}`);
    Logger.e(error);
    return 0;
  }
}
