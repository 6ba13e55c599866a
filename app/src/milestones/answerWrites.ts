import type { Answer } from "@pomelu/rules/milestones";
import { HttpFailure } from "@/backend/HttpFailure";
import type { HttpService } from "@/backend/HttpService";
import type { QueuedWrite } from "@/backend/OfflineWrites";
import { milestonesApi } from "./milestonesApi";

/** The kind of queued write a milestone ticked offline is; its key the child and the milestone. */
export const ANSWER_WRITE = "milestone";

export interface AnswerWish {
  childId: number;
  milestoneId: number;
  answer: Answer;
  /** The parent's date when it was ticked. */
  date: string;
}

export const answerKey = ({ childId, milestoneId }: Pick<AnswerWish, "childId" | "milestoneId">): string => `${childId}:${milestoneId}`;

/**
 * Sends the answers ticked offline, the last per milestone. The service keeps one answer per child and
 * milestone, so one sent twice lands once. An answer it refuses (the child was removed, the date is long gone)
 * can never be taken and is dropped; any other failure keeps the queue for the next round.
 */
export async function sendAnswers(http: HttpService, writes: readonly QueuedWrite<AnswerWish>[]): Promise<void> {
  for (const { desired } of writes) {
    try {
      await milestonesApi.answer(http, desired.childId, { milestone_id: desired.milestoneId, answer: desired.answer, date: desired.date });
    } catch (error) {
      const status = error instanceof HttpFailure ? (error.status ?? 0) : 0;
      if (status < 400 || status >= 500 || status === 429) throw error;
    }
  }
}
