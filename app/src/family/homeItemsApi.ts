/*
 * Reads and writes the list of a child's home items on one path, GET to fetch and POST to send
 * item numbers, with both answers typed from that path.
 */
import type { AnswerOf } from "@/backend/AnswerOf";
import type { HttpResponse, HttpService } from "@/backend/HttpService";

type Answer<Method extends "get" | "post"> = Promise<HttpResponse<AnswerOf<"kids/{id}/home-items", Method>>>;

/** The endpoints of the things a child has at home. */
export const homeItemsApi = {
  homeItems: (http: HttpService, childId: number): Answer<"get"> => http.get(`kids/${childId}/home-items`),

  saveHomeItems: (http: HttpService, childId: number, items: readonly number[]): Answer<"post"> =>
    http.post(`kids/${childId}/home-items`, { items: [...items] }),
};
