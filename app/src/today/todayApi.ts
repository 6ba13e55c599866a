import type { HttpResponse, HttpService } from "@/backend/HttpService";
import type { Reaction } from "./Reaction";

type Answer<T> = Promise<HttpResponse<{ data: T }>>;
type Json = Record<string, unknown>;

/** Whose pick: a child of the parent, or a guest's chosen age. */
export type TodayFor = { childId: number } | { months: number };

export interface PickQuery {
  date: string;
  hour: number;
  round: number;
  /** The situation last chosen in the filter. */
  location?: number;
}

/** The endpoints of "Today", the plays, the journal and the things at home. */
export const todayApi = {
  today: (http: HttpService, whose: TodayFor, query: PickQuery): Answer<{ items: Json[]; has_more: boolean }> =>
    "childId" in whose ? http.get(`kids/${whose.childId}/today`, { ...query }) : http.get("public/today", { months: whose.months, ...query }),

  plays: (http: HttpService, childId: number, date: string): Answer<{ items: Json[] }> => http.get(`kids/${childId}/plays`, { date }),

  /** Marks the game played on the date; `reaction` null takes the reaction back, absent leaves it. */
  markPlayed: (http: HttpService, childId: number, body: { video_id: number; date: string; reaction?: Reaction | null }): Answer<Json> =>
    http.post(`kids/${childId}/plays`, body),

  journal: (http: HttpService, childId: number, date: string): Answer<Json> => http.get(`kids/${childId}/journal`, { date }),

  homeItems: (http: HttpService, childId: number): Answer<{ items: Json[] }> => http.get(`kids/${childId}/home-items`),

  saveHomeItems: (http: HttpService, childId: number, items: readonly number[]): Answer<{ items: Json[] }> =>
    http.post(`kids/${childId}/home-items`, { items: [...items] }),
};
