import { expect } from "vitest";
import type { Client } from "./client.js";

/** The service's own date stands for the parent's: the tests run in every time zone alike. */
export const today = new Date().toISOString().slice(0, 10);

/** Born this many months before today (on the first of a month, so the age is whole), as the service takes it. */
export function bornMonthsAgo(months: number): string {
  const date = new Date(`${today.slice(0, 8)}01T00:00:00Z`);
  date.setUTCMonth(date.getUTCMonth() - months);
  const [y, m, d] = date.toISOString().slice(0, 10).split("-");
  return `${d}-${m}-${y}`;
}

/** Adds a child of this many months to the parent; answers its id. */
export async function addKid(client: Client, name: string, months: number): Promise<number> {
  const answer = await client.post("kids", { name, dob: bornMonthsAgo(months), gender: "female" });
  expect(answer.status).toBe(200);
  return answer.body.data.id as number;
}
