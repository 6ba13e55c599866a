import type { HttpResponse, HttpService } from "@/backend/HttpService";
import type { PushSubscriptionRecord } from "@/platform/PushService";

/** One entry of the notifications page, as the service writes it in the app's language. */
export interface Notice {
  id: number;
  kind: "reply" | "new_games";
  read: boolean;
  /** ISO time it was made, or games last joined it. */
  date: string;
  title: string;
  body: string;
  /** The screen a tap opens; null: the entry is all there is. */
  route: string | null;
  games: { id: number; name: string }[];
}

export interface NoticePage {
  items: Notice[];
  last_page: number;
  unread: number;
}

export interface Reminder {
  enabled: boolean;
  hour: number;
  time_zone: string;
}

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
