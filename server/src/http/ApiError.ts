/**
 * What became of the code of a sign-up not confirmed yet: the one mailed earlier still works, a new one was
 * mailed now, or none works and none could be mailed now (the client asks for one later).
 */
export type CodeMail = "earlier" | "sent" | "none";

/** A refusal the client can act on: answered with its status and body, never logged as a fault. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: { message: string; errors?: Record<string, string[]>; code_mail?: CodeMail },
    /** Headers of the answer, and the values of its ICU message (a refusal under a field gets `field` itself). */
    readonly extra: { headers?: Record<string, string>; values?: Record<string, string | number> } = {},
  ) {
    super(body.message);
  }

  static unauthenticated(): ApiError {
    return new ApiError(401, { message: "Unauthenticated." });
  }

  static notFound(): ApiError {
    return new ApiError(404, { message: "Not found." });
  }

  /** Refused input: 422 with the message under its field, as the app's forms expect. */
  static invalid(field: string, message: string): ApiError {
    return new ApiError(422, { message, errors: { [field]: [message] } });
  }
}
