/** The parent's own calendar date ("2026-12-21") and hour: the service has no way to know the device's clock. */
export function localDay(now = new Date()): { date: string; hour: number } {
  const pad = (n: number) => String(n).padStart(2, "0");
  return { date: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`, hour: now.getHours() };
}
