import type { HttpResponse, HttpService, Query } from "./HttpService";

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

/** Video list filters; list keys end in "[]" and go out repeated. */
export interface VideoQuery extends Query {
  page?: number;
  "locations[]"?: readonly number[];
  "categories[]"?: readonly number[];
  "partners[]"?: readonly number[];
  "items[]"?: readonly number[];
  months?: string;
}

/** The service's endpoints, one typed request each. Paths are relative to the API base, without a leading slash. */
export const Api = {
  /** Answers the sign-up's id, which goes back with its code. */
  register: (
    http: HttpService,
    body: { email: string; password: string; password_confirmation: string },
  ): Answer<{ sign_up_id?: string }> => http.post("auth/register", { ...body, device_name: DEVICE_NAME }),

  login: (http: HttpService, body: { email: string; password: string }): Answer<AuthAnswer> =>
    http.post("auth/login", { ...body, device_name: DEVICE_NAME }),

  googleCallback: (http: HttpService, accessToken: string): Answer<AuthAnswer> =>
    http.post("auth/google/callback", undefined, { access_token: accessToken }),

  verifyEmail: (http: HttpService, body: { token: string; email: string; sign_up_id?: string }): Answer<AuthAnswer> =>
    http.post("auth/email/verify", { ...body, device_name: DEVICE_NAME }),

  forgot: (http: HttpService, email: string) => http.post("auth/forgot", { email }),

  resendToken: (http: HttpService, email: string, signUpId?: string) =>
    http.post("auth/resend-token", { email, sign_up_id: signUpId }),

  reset: (
    http: HttpService,
    body: { email: string; password: string; password_confirmation: string; reset_token: string },
  ): Answer<{ token: string }> => http.post("auth/reset", { ...body, device_name: DEVICE_NAME }),

  logout: (http: HttpService) => http.post("auth/logout"),

  deleteUser: (http: HttpService, password: string) => http.post("auth/user/delete", { _method: "DELETE", password }),

  askQuestion: (http: HttpService, body: { email: string; name: string; question: string }) =>
    http.post("ask-a-question", body),

  kids: (http: HttpService): Answer<{ items: Json[] }> => http.get("kids"),

  addKid: (http: HttpService, body: { name: string; dob: string; gender: string }) => http.post("kids", body),

  updateKid: (http: HttpService, id: string | number, body: { name: string; dob: string; gender: string }) => {
    const form = new FormData();
    form.append("_method", "PUT");
    form.append("name", body.name);
    form.append("dob", body.dob);
    form.append("gender", body.gender);
    return http.post(`kids/${id}`, form);
  },

  deleteKid: (http: HttpService, id: string | number) => http.post(`kids/${id}`, { _method: "DELETE" }),

  /** `months` narrows the sections to the child's age. */
  home: (http: HttpService, months?: string): Answer<Json[]> => http.get("home", months === undefined ? undefined : { months }),

  /** Signed-in parents read "videos"; without a token the anonymous "public/videos". */
  videos: (http: HttpService, signedIn: boolean, query: VideoQuery): Answer<Page<Json>> =>
    http.get(signedIn ? "videos" : "public/videos", query),

  /** The id may come from a shared link: it is one path segment, never a path of its own. */
  video: (http: HttpService, signedIn: boolean, id: number | string): Answer<Json> =>
    http.get(`${signedIn ? "videos" : "public/videos"}/${encodeURIComponent(String(id))}`),

  items: (http: HttpService, page: number): Answer<Page<Json>> => http.get("items", { page }),

  wishlist: (http: HttpService): Answer<{ items: Json[] }> => http.get("auth/user/wishlist"),

  /** Adds the video when it is not a favourite, removes it when it is; answers the list after the change. */
  toggleWishlist: (http: HttpService, videoId: number | string): Answer<{ items: Json[] }> =>
    http.post("auth/user/wishlist", { video_id: String(videoId) }),

  stories: (http: HttpService, page: number): Answer<Page<Json>> => http.get("stories", { page }),

  chat: (http: HttpService, page: number): Answer<Page<Json>> => http.get("chat", { page, per_page: 200 }),

  postChat: (http: HttpService, message: string, parentId?: number) =>
    http.post("chat", undefined, parentId === undefined ? { message } : { message, parent_id: parentId }),

  shortLink: (http: HttpService, link: string): Answer<{ short_link: string }> => http.post("links", { link }),
};
