import type { Reaction } from "@pomelu/rules/reactions";
import type { AnswerOf } from "@/backend/AnswerOf";
import type { HttpResponse, HttpService } from "@/backend/HttpService";

type Answer<Path extends string, Method extends "get" | "post" = "get"> = Promise<HttpResponse<AnswerOf<Path, Method>>>;

/** Whose pick: a child of the parent, or a guest's chosen age. */
export type TodayFor = { childId: number } | { months: number };

export interface PickQuery {
  date: string;
  hour: number;
  round: number;
  /** The situation last chosen in the filter. */
  location?: number;
}

/** The endpoints of "Today", the plays and the journal. */
export const todayApi = {
  // a guest's pick answers as a child's does
  today: (http: HttpService, whose: TodayFor, query: PickQuery): Answer<"kids/{id}/today"> =>
    "childId" in whose ? http.get(`kids/${whose.childId}/today`, { ...query }) : http.get("public/today", { months: whose.months, ...query }),

  plays: (http: HttpService, childId: number, date: string): Answer<"kids/{id}/plays"> => http.get(`kids/${childId}/plays`, { date }),

  /** Marks the game played on the date; `reaction` null takes the reaction back, absent leaves it. */
  markPlayed: (http: HttpService, childId: number, body: { video_id: number; date: string; reaction?: Reaction | null }): Answer<"kids/{id}/plays", "post"> =>
    http.post(`kids/${childId}/plays`, body),

  journal: (http: HttpService, childId: number, date: string): Answer<"kids/{id}/journal"> => http.get(`kids/${childId}/journal`, { date }),
};
