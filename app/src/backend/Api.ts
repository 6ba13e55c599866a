import type { AnswerOf } from "./AnswerOf";
import type { paths } from "./apiPaths";
import type { HttpResponse, HttpService } from "./HttpService";

/** Every request body that signs a device in names the device kind the service expects. */
export const DEVICE_NAME = "android";

export interface Page<T> {
  items: T[];
  last_page: number;
  current_page?: number;
  per_page?: number;
  total_items?: number;
}

type Json = Record<string, unknown>;
type Answer<T> = Promise<HttpResponse<{ data: T }>>;

export interface AuthAnswer {
  token: string;
  user: Json;
}

// Request shapes come from the service's own schemas (apiPaths.ts, generated), so a field cannot drift between
// the two: a route or field changed there fails the type check here. Routes are named as the document does.
type Route<Path extends string> = paths[`/api/v1/${Path}` & keyof paths];
type BodyOf<Path extends string> = NonNullable<NonNullable<Route<Path>["post"]>["requestBody"]>["content"]["application/json"];
type QueryOf<Path extends string, Method extends "get" | "post"> = NonNullable<NonNullable<Route<Path>[Method]>["parameters"]["query"]>;
/** A body the app completes with its device name. */
type WithoutDevice<Path extends string> = Omit<BodyOf<Path>, "device_name">;

/** Video list filters; list keys end in "[]" and go out repeated. */
export type VideoQuery = QueryOf<"videos", "get">;

export type KidFields = BodyOf<"kids">;

/** The service's endpoints, one typed request each. Paths are relative to the API base, without a leading slash. */
export const Api = {
  /** Answers the sign-up's id, which goes back with its code. */
  register: (http: HttpService, body: WithoutDevice<"auth/register">): Answer<{ sign_up_id?: string }> =>
    http.post("auth/register", { ...body, device_name: DEVICE_NAME } satisfies BodyOf<"auth/register">),

  login: (http: HttpService, body: WithoutDevice<"auth/login">): Answer<AuthAnswer> =>
    http.post("auth/login", { ...body, device_name: DEVICE_NAME } satisfies BodyOf<"auth/login">),

  googleCallback: (http: HttpService, accessToken: string): Answer<AuthAnswer> =>
    http.post("auth/google/callback", undefined, { access_token: accessToken } satisfies QueryOf<"auth/google/callback", "post">),

  verifyEmail: (http: HttpService, body: WithoutDevice<"auth/email/verify">): Answer<AuthAnswer> =>
    http.post("auth/email/verify", { ...body, device_name: DEVICE_NAME } satisfies BodyOf<"auth/email/verify">),

  forgot: (http: HttpService, email: string) => http.post("auth/forgot", { email } satisfies BodyOf<"auth/forgot">),

  resendToken: (http: HttpService, email: string, signUpId?: string) =>
    http.post("auth/resend-token", { email, sign_up_id: signUpId } satisfies BodyOf<"auth/resend-token">),

  reset: (http: HttpService, body: WithoutDevice<"auth/reset">): Answer<{ token: string }> =>
    http.post("auth/reset", { ...body, device_name: DEVICE_NAME } satisfies BodyOf<"auth/reset">),

  logout: (http: HttpService) => http.post("auth/logout"),

  deleteUser: (http: HttpService, password: string, children: BodyOf<"auth/user/delete">["children"]) =>
    http.post("auth/user/delete", { _method: "DELETE", password, children } satisfies BodyOf<"auth/user/delete">),

  askQuestion: (http: HttpService, body: BodyOf<"ask-a-question">) => http.post("ask-a-question", body),

  kids: (http: HttpService): Answer<{ items: Json[] }> => http.get("kids"),

  addKid: (http: HttpService, body: KidFields) => http.post("kids", body),

  /** A multipart form, as the service also takes for this route. */
  updateKid: (http: HttpService, id: string | number, body: KidFields) => {
    const form = new FormData();
    const fields: BodyOf<"kids/{id}"> = { _method: "PUT", ...body };
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    return http.post(`kids/${id}`, form);
  },

  deleteKid: (http: HttpService, id: string | number) =>
    http.post(`kids/${id}`, { _method: "DELETE" } satisfies BodyOf<"kids/{id}">),

  /** `months` narrows the sections to the child's age. */
  home: (http: HttpService, months?: string): Answer<Json[]> => http.get("home", months === undefined ? undefined : { months }),

  /** Signed-in parents read "videos"; without a token the anonymous "public/videos". */
  videos: (http: HttpService, signedIn: boolean, query: VideoQuery): Answer<Page<Json>> =>
    http.get(signedIn ? "videos" : "public/videos", query),

  /** The id may come from a shared link: it is one path segment, never a path of its own. `locale`: see `HttpService.get`. */
  video: (http: HttpService, signedIn: boolean, id: number | string, locale?: string): Answer<Json> =>
    http.get(`${signedIn ? "videos" : "public/videos"}/${encodeURIComponent(String(id))}`, undefined, locale),

  /** Games by the words of their titles, descriptions and items, in the app's language, best first. */
  search: (http: HttpService, query: QueryOf<"search", "get">): Answer<Page<Json>> => http.get("search", query),

  items: (http: HttpService, page: number): Answer<Page<Json>> => http.get("items", { page } satisfies QueryOf<"items", "get">),

  wishlist: (http: HttpService): Answer<{ items: Json[] }> => http.get("auth/user/wishlist"),

  /** Adds the video when it is not a favourite, removes it when it is; answers the list after the change. */
  toggleWishlist: (http: HttpService, videoId: number | string): Answer<{ items: Json[] }> =>
    http.post("auth/user/wishlist", { video_id: String(videoId) } satisfies BodyOf<"auth/user/wishlist">),

  stories: (http: HttpService, page: number): Answer<Page<Json>> =>
    http.get("stories", { page } satisfies QueryOf<"stories", "get">),

  /** "last_event_id": the live stream's newest event before the page was read. */
  chat: (http: HttpService, page: number): Answer<Page<Json> & { last_event_id?: number; reported_ids?: number[] }> =>
    http.get("chat", { page, per_page: 200 } satisfies QueryOf<"chat", "get">),

  /** A picture or voice note goes first, as its own request; the message then names the attachment's id. */
  postChat: (http: HttpService, message: string, parentId?: number, attachmentId?: number): Answer<Json> =>
    http.post("chat", undefined, {
      ...(message !== "" || attachmentId === undefined ? { message } : {}),
      ...(parentId === undefined ? {} : { parent_id: parentId }),
      ...(attachmentId === undefined ? {} : { attachment_id: attachmentId }),
    } satisfies QueryOf<"chat", "post">),

  chatAttachment: (http: HttpService, file: Blob): Answer<{ id: number; kind: string }> => http.post("chat/attachments", file),

  chatAttachmentFile: (http: HttpService, id: number): Promise<Blob> => http.getBlob(`chat/attachments/${id}`),

  /** A single-use ticket that opens the chat's live stream, which cannot carry the bearer token. */
  chatStreamTicket: (http: HttpService): Answer<{ ticket: string }> => http.post("chat/stream-ticket"),
  noticesStreamTicket: (http: HttpService): Answer<{ ticket: string }> => http.post("notifications/stream-ticket"),

  reportChatMessage: (http: HttpService, id: number): Answer<{ message: string }> => http.post(`chat/${id}/report`),

  hideChatMessage: (http: HttpService, id: number): Answer<{ message: string }> => http.post(`chat/${id}/hide`),

  /** Curators only; a parent is answered 403. */
  chatReports: (http: HttpService): Promise<HttpResponse<AnswerOf<"chat/reports", "get">>> => http.get("chat/reports"),

  ownName: (http: HttpService): Answer<Json> => http.get("auth/user/name"),

  displayName: (http: HttpService, username: string): Answer<Json> =>
    http.post("auth/user/name", { username } satisfies BodyOf<"auth/user/name">),

  shortLink: (http: HttpService, link: string): Answer<{ short_link: string }> =>
    http.post("links", { link } satisfies BodyOf<"links">),
};
