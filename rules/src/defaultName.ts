/** The name an account starts with until its parent chooses one; stored and sent as it stands. */
export function defaultName(id: number): string {
  return `Parent ${id}`;
}

/** The account number in a name given at sign-up ("Parent 12" gives "12"), or null for a name a parent chose. */
export function defaultNameNumber(name: string): string | null {
  return /^Parent (\d+)$/.exec(name)?.[1] ?? null;
}
