import { failureText } from "../../backend/HttpFailure";

/** Why each named load of a state holder last failed; a load that succeeded, or runs again, has no entry. */
export type Failures<K extends string> = Readonly<Partial<Record<K, string>>>;

/** The failures with `key` set to the error's text, or cleared when `error` is null. */
export function withFailure<K extends string>(failures: Failures<K>, key: K, error: unknown): Failures<K> {
  const next: Partial<Record<K, string>> = { ...failures };
  if (error === null) delete next[key];
  else next[key] = failureText(error);
  return next;
}
