import { TOXICITY_LIMIT } from "@pomelu/rules/moderation";
import { toxicityScore } from "./toxicityScore.js";


/** Whether the app would refuse to send this text to the chat. */
export function tooToxic(text: string): boolean {
  return Number(toxicityScore(text).toFixed(2)) > TOXICITY_LIMIT;
}
