import type { paths } from "@/backend/apiPaths";
import type { HttpResponse, HttpService } from "@/backend/HttpService";
import type { PushSubscriptionRecord } from "@/platform/PushService";

/** A page of the parent's entries, with the unread count, as the service's schema describes it (generated). */
export type NoticePage = paths["/api/v1/notifications"]["get"]["responses"][200]["content"]["application/json"]["data"];

/**
 * One entry, written by the service in the app's language: `date` is when it was made (or games last joined
 * it), `route` the screen a tap opens (null: the entry is all there is).
 */
export type Notice = NoticePage["items"][number];

export type Reminder = paths["/api/v1/push/reminder"]["post"]["requestBody"]["content"]["application/json"];

type Answer<T> = Promise<HttpResponse<{ data: T }>>;

/** The service's notification and push endpoints. */
export const NoticesApi = {
  page: (http: HttpService, page: number): Answer<NoticePage> => http.get("notifications", { page }),
  read: (http: HttpService, id: number): Answer<Notice> => http.post(`notifications/${id}/read`),
  readAll: (http: HttpService): Answer<{ unread: number }> => http.post("notifications/read"),
  publicKey: (http: HttpService): Answer<{ public_key: string }> => http.get("push/key"),
  subscribed: (http: HttpService, endpoint: string): Answer<{ subscribed: boolean }> => http.get("push/subscriptions", { endpoint }),
  subscribe: (http: HttpService, subscription: PushSubscriptionRecord) => http.post("push/subscriptions", { ...subscription }),
  unsubscribe: (http: HttpService, endpoint: string) => http.post("push/subscriptions/delete", { endpoint }),
  reminder: (http: HttpService): Answer<Reminder> => http.get("push/reminder"),
  setReminder: (http: HttpService, reminder: Reminder): Answer<Reminder> => http.post("push/reminder", { ...reminder }),
};
