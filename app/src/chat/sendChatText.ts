import { TOXICITY_LIMIT } from "@pomelu/rules/moderation";
import { toxicityScore } from "./CommentAnalysis";
import type { Message } from "@/models/Message";
import type { InternetConnectionCubit } from "@/shell/connection/InternetConnectionCubit";
import type { ChatCubit } from "./ChatCubit";

export type SendOutcome =
  | { kind: "empty" }
  | { kind: "offline" }
  | { kind: "refused" }
  | { kind: "sent" }
  | { kind: "failed"; error: unknown };

/**
 * Sends one typed text (with the picked picture, which may also go alone) after the connection check and the
 * toxicity score, as a reply to `replyTo` when it has an id. The text that was scored is the one sent.
 */
export async function sendChatText(
  text: string,
  replyTo: Message | null,
  holders: { chat: ChatCubit; connection: InternetConnectionCubit },
): Promise<SendOutcome> {
  const { filePath, mediaType } = holders.chat.state;
  const words = text.trim() !== "";
  if (!words && !(filePath && mediaType === "image")) return { kind: "empty" };
  if (!(await holders.connection.checkInternetConnection())) return { kind: "offline" };
  if (words && (await toxicityScore(text)) > TOXICITY_LIMIT) return { kind: "refused" };
  try {
    await holders.chat.sendMessage(text.trim(), replyTo?.id);
    return { kind: "sent" };
  } catch (error) {
    return { kind: "failed", error };
  }
}
