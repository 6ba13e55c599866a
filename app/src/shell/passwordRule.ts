/** The lengths the service takes for a password; any characters are allowed. */
export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 128;

/** Whether a chosen password fits the service's rule, so a refusal can say the rule before the request. */
export function passwordFits(password: string): boolean {
  return password.length >= PASSWORD_MIN && password.length <= PASSWORD_MAX;
}
