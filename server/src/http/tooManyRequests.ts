import { ApiError } from "./ApiError.js";

/** The refusal of every throttle (the one place to count refusals): 429, with the wait in the text and in Retry-After. */
export function tooManyRequests(retryAfterMs: number): ApiError {
  const seconds = Math.max(1, Math.ceil(retryAfterMs / 1000));
  return new ApiError(
    429,
    { message: "Too many requests. Try again in {seconds, plural, one {# second} other {# seconds}}." },
    { headers: { "retry-after": String(seconds) }, values: { seconds } },
  );
}
