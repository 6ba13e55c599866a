/*
 * Maps each action on a child's people, invitations and play notices to one HTTP request. The
 * functions keep no state and catch nothing: the caller passes in its `HttpService` and handles a
 * rejected request.
 */
import type { AnswerOf } from "@/backend/AnswerOf";
import type { HttpResponse, HttpService } from "@/backend/HttpService";

/**
 * Takes the answer's type from the endpoint's path: `kids/{id}/people` is typed as a GET, the
 * other paths given to it as a POST.
 */
type Answer<Path extends string> = Promise<HttpResponse<AnswerOf<Path, Path extends "kids/{id}/people" ? "get" : "post">>>;

/** The endpoints of a child's people and of the invitations to share a child. */
export const peopleApi = {
  people: (http: HttpService, childId: number): Answer<"kids/{id}/people"> => http.get(`kids/${childId}/people`),

  invite: (http: HttpService, childId: number, email: string): Answer<"kids/{id}/invites"> => http.post(`kids/${childId}/invites`, { email }),

  // Goes out as a POST whose `_method` field names DELETE, as does `remove`.
  withdraw: (http: HttpService, childId: number, inviteId: number) => http.post(`kids/${childId}/invites/${inviteId}`, { _method: "DELETE" }),

  remove: (http: HttpService, childId: number, userId: number) => http.post(`kids/${childId}/caregivers/${userId}`, { _method: "DELETE" }),

  leave: (http: HttpService, childId: number) => http.post(`kids/${childId}/leave`),

  look: (http: HttpService, secret: string): Answer<"invites/look"> => http.post("invites/look", { secret }),

  playNotices: (http: HttpService): Promise<HttpResponse<AnswerOf<"auth/user/play-notices", "get">>> => http.get("auth/user/play-notices"),

  setPlayNotices: (http: HttpService, on: boolean): Promise<HttpResponse<AnswerOf<"auth/user/play-notices", "post">>> =>
    http.post("auth/user/play-notices", { on }),

  accept: (http: HttpService, secret: string): Answer<"invites/accept"> => http.post("invites/accept", { secret }),
};
