/*
 * Turns each milestones request into a path, a body or query, and a typed promise. Nothing is kept
 * between calls: the caller passes in the HttpService to send through and reads the reply itself.
 */
import type { Answer } from "@pomelu/rules/milestones";
import type { AnswerOf } from "@/backend/AnswerOf";
import type { HttpResponse, HttpService } from "@/backend/HttpService";

/**
 * Each call states its path twice, as the type argument with placeholders and as the template text
 * that is sent. The compiler does not compare the two, so change them together. Method defaults to
 * "get", so a post has to name itself here.
 */
type Reply<Path extends string, Method extends "get" | "post" = "get"> = Promise<HttpResponse<AnswerOf<Path, Method>>>;

/** The endpoints of a child's milestones, the doctor's summary and its links, and a game's milestones. */
export const milestonesApi = {
  checklist: (http: HttpService, childId: number, date: string): Reply<"kids/{id}/milestones"> => http.get(`kids/${childId}/milestones`, { date }),

  answer: (http: HttpService, childId: number, body: { milestone_id: number; answer: Answer; date: string }): Reply<"kids/{id}/milestones", "post"> =>
    http.post(`kids/${childId}/milestones`, body),

  summary: (http: HttpService, childId: number, date: string): Reply<"kids/{id}/summary"> => http.get(`kids/${childId}/summary`, { date }),

  saveNotes: (http: HttpService, childId: number, notes: string): Reply<"kids/{id}/summary/notes", "post"> => http.post(`kids/${childId}/summary/notes`, { notes }),

  makeLink: (http: HttpService, childId: number): Reply<"kids/{id}/summary/links", "post"> => http.post(`kids/${childId}/summary/links`, {}),

  endLink: (http: HttpService, childId: number, linkId: number): Reply<"kids/{id}/summary/links/{link}/revoke", "post"> =>
    http.post(`kids/${childId}/summary/links/${linkId}/revoke`),

  practisedBy: (http: HttpService, videoId: number): Reply<"videos/{id}/milestones"> => http.get(`videos/${videoId}/milestones`),
};
