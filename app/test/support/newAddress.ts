let mailbox = 0;

/** An e-mail address no earlier call has given. */
export function newAddress(): string {
  mailbox += 1;
  return `parent${mailbox}.${Date.now()}@example.com`;
}
