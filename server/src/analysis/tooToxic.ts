import { toxicityScore } from "./toxicityScore.js";

/** The app's limit: it refuses a chat text whose score, cut to two decimals as it reads it, is above this. */
export const TOXICITY_LIMIT = 0.15;

/** Whether the app would refuse to send this text to the chat. */
export function tooToxic(text: string): boolean {
  return Number(toxicityScore(text).toFixed(2)) > TOXICITY_LIMIT;
}
