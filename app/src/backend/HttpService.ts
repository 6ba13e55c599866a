import axios, { type AxiosInstance, type AxiosResponse, isAxiosError } from "axios";
import { DeveloperLog } from "@/platform/DeveloperLog";
import { Locator } from "@/platform/Locator";
import { StructuredLogger } from "@/platform/StructuredLogger";
import { HttpFailure, type FailureKind } from "./HttpFailure";
import { connectionLost } from "./connectionLost";
import { forgetParentData } from "./DeviceData";
import { maskHeaders, maskSecrets, maskUrl } from "./maskSecrets";
import { OfflineAnswers } from "./OfflineAnswers";
import { SecureStorage } from "./SecureStorage";
import { settings } from "./settings";
import { StorageService } from "./StorageService";

export type Query = Record<string, string | number | boolean | readonly (string | number)[] | undefined>;
export type Body = Record<string, unknown> | FormData | Blob | undefined;

export interface HttpResponse<T = unknown> {
  status: number;
  data: T;
  headers: Record<string, unknown>;
  /** Set when the network was gone and this is the parent's last answer kept on the device: when it came. */
  offlineSince?: number;
}

/**
 * The client of the service's REST API: standard headers, masked request logging, no retries, no time limit.
 * A signed-in GET keeps its answer on the device and, while the device has no network, is answered from there.
 */
export class HttpService {
  private readonly client: AxiosInstance;

  constructor() {
    this.client = axios.create({ validateStatus: (status) => status >= 200 && status < 300 });
    attachLogging(this.client);
  }

  /** `locale`: the language to answer in, when not the one chosen (a game saved for the road is kept in both). */
  async get<T = unknown>(path: string, queryParameters?: Query, locale = new StorageService().getString("locale")): Promise<HttpResponse<T>> {
    const token = await SecureStorage.getToken();
    const request = `${path}?${serializeQuery(queryParameters ?? {})}`;
    const language = languageOf(locale);
    try {
      const response = toResponse(
        await this.client.get<T>(settings.apiBase + path, {
          params: queryParameters,
          paramsSerializer: { serialize: serializeQuery },
          headers: headers(token, locale),
        }),
      );
      // Kept only while the same sign-in holds: an answer that arrives after a sign-out is nobody's to keep.
      if (token && (await SecureStorage.getToken()) === token) {
        await OfflineAnswers.keep(request, language, response.data).catch((error: unknown) => DeveloperLog.write(`Answer not kept: ${String(error)}`));
      }
      return response;
    } catch (error) {
      const failure = toFailure(error);
      if (failure instanceof HttpFailure && failure.status === 401) {
        await SecureStorage.removeAll();
        await forgetParentData();
        DeveloperLog.write(`Get request error ${failure.message}`);
      }
      const kept = token && (await connectionLost(failure)) ? await OfflineAnswers.recall(request, language) : undefined;
      if (kept) return { status: 200, data: kept.data as T, headers: {}, offlineSince: kept.savedAt };
      throw failure;
    }
  }

  /** A file the service keeps for signed-in parents (a chat picture), read whole. */
  async getBlob(path: string): Promise<Blob> {
    const token = await SecureStorage.getToken();
    try {
      // Bytes rather than a blob, which only the browser's adapter answers.
      const answer = await this.client.get<ArrayBuffer>(settings.apiBase + path, {
        responseType: "arraybuffer",
        headers: headers(token, new StorageService().getString("locale")),
      });
      return new Blob([answer.data], { type: String(answer.headers["content-type"] ?? "") });
    } catch (error) {
      throw toFailure(error);
    }
  }

  async post<T = unknown>(path: string, data?: Body, queryParameters?: Query): Promise<HttpResponse<T>> {
    const locale = new StorageService().getString("locale");
    const token = await SecureStorage.getToken();
    try {
      return toResponse(
        await this.client.post<T>(settings.apiBase + path, data, {
          params: queryParameters,
          paramsSerializer: { serialize: serializeQuery },
          // No body, no body type: axios under Node would otherwise claim a form, which the service refuses.
          headers: data === undefined ? { ...headers(token, locale), "Content-Type": false } : { ...headers(token, locale), ...fileType(data) },
        }),
      );
    } catch (error) {
      throw toFailure(error);
    }
  }
}

/** A file goes as it is, under its own type. */
function fileType(data: Body): Record<string, string> {
  return data instanceof Blob ? { "Content-Type": data.type || "application/octet-stream" } : {};
}

/** The language the service answers in for a stored locale name. */
function languageOf(locale: string): "en" | "ru" {
  return locale === "en_US" ? "en" : "ru";
}

function headers(token: string | undefined, locale: string): Record<string, string> {
  const result: Record<string, string> = {
    Accept: "application/json",
    "Accept-Language": languageOf(locale),
  };
  if (token !== undefined) result.Authorization = `Bearer ${token}`;
  return result;
}

/** Lists go out as the same key repeated once per value ("items[]=1&items[]=2"); absent values are left out. */
export function serializeQuery(query: Query): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) for (const item of value) params.append(key, String(item));
    else params.append(key, String(value));
  }
  return params.toString();
}

function toResponse<T>(response: AxiosResponse<T>): HttpResponse<T> {
  return { status: response.status, data: response.data, headers: { ...response.headers } };
}

/** Transport failures become `HttpFailure`s; anything else (a programming error) is passed on as it is. */
function toFailure(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const response = error.response
    ? { status: error.response.status, data: error.response.data as unknown, headers: { ...error.response.headers } }
    : undefined;
  return new HttpFailure(kindOf(error.code, response !== undefined), response);
}

function kindOf(code: string | undefined, hasResponse: boolean): FailureKind {
  if (hasResponse) return "badResponse";
  if (code === "ECONNABORTED" || code === "ETIMEDOUT") return "timeout";
  if (code === "ERR_CANCELED") return "cancel";
  if (code === "ERR_NETWORK" || code === "ECONNREFUSED" || code === "ENOTFOUND" || code === "ECONNRESET") {
    return "connectionError";
  }
  return "unknown";
}

function attachLogging(client: AxiosInstance): void {
  const log = () => Locator.get(StructuredLogger);
  client.interceptors.request.use((config) => {
    log().info("request", {
      method: config.method?.toUpperCase(),
      url: maskUrl(`${config.url ?? ""}${config.params ? `?${serializeQuery(config.params as Query)}` : ""}`),
      headers: maskHeaders({ ...config.headers }),
      body: maskSecrets(config.data),
    });
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      log().info("response", {
        status: response.status,
        message: response.statusText,
        headers: maskHeaders({ ...response.headers }),
        body: maskSecrets(response.data),
      });
      return response;
    },
    (error: unknown) => {
      if (isAxiosError(error)) {
        log().error("request failed", {
          message: error.message,
          headers: maskHeaders({ ...(error.response?.headers ?? {}) }),
          body: maskSecrets(error.response?.data),
        });
      }
      return Promise.reject(error);
    },
  );
}
