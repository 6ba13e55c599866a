/**
 * Checks the address's shape: ASCII names and a dotted domain.
 */
const EMAIL = /^[\w-]+(\.[\w-]+)*@[\w-]+(\.[\w-]+)+$/;

export function isEmailValid(text: string): boolean {
  return text !== "" && EMAIL.test(text);
}
