import { formatMessage } from "@pomelu/rules/messages";
import { StorageService } from "./StorageService";

export type FailureKind = "badResponse" | "connectionError" | "timeout" | "cancel" | "unknown";

export interface FailureResponse {
  status: number;
  data: unknown;
  headers: Record<string, unknown>;
}

export const DESCRIPTIONS: Record<FailureKind, { en: string; ru: string }> = {
  badResponse: { en: "The service answered with status {status}", ru: "Сервис ответил ошибкой {status}" },
  connectionError: { en: "No connection to the service", ru: "Нет связи с сервисом" },
  timeout: { en: "The service did not answer in time", ru: "Сервис не ответил вовремя" },
  cancel: { en: "The request was cancelled", ru: "Запрос отменён" },
  unknown: { en: "The request failed", ru: "Запрос не удался" },
};

/**
 * A failed request to the service. Its message is what toasts show: the service's own "message" when the
 * answer carries one, else a plain description in the current language.
 */
export class HttpFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly response?: FailureResponse,
  ) {
    super(describe(kind, response));
    this.name = "HttpFailure";
  }

  get status(): number | undefined {
    return this.response?.status;
  }
}

function describe(kind: FailureKind, response?: FailureResponse): string {
  const message = (response?.data as { message?: unknown } | undefined)?.message;
  if (typeof message === "string" && message !== "") return message;
  const language = new StorageService().getString("locale") === "en_US" ? "en" : "ru";
  return formatMessage(DESCRIPTIONS[kind][language], { status: response?.status ?? "" }, language).trim();
}

/** The text a toast shows for any failure: never a stack. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Waits at most `ms` for the request, then fails with a time-out. */
export function withTimeLimit<T>(request: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new HttpFailure("timeout")), ms);
    request.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
