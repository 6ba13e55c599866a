export interface Page<T> {
  items: T[];
  current_page: number;
  last_page: number;
  per_page: number;
  total_items: number;
}

export function pageOf<T>(items: T[], page: number, perPage: number, total: number): Page<T> {
  return {
    items,
    current_page: page,
    last_page: Math.max(1, Math.ceil(total / perPage)),
    per_page: perPage,
    total_items: total,
  };
}

/** A path id: a positive integer that fits the database's integer columns, else nothing. */
export function idFrom(text: string): number | undefined {
  if (!/^\d{1,10}$/.test(text)) return undefined;
  const id = Number(text);
  return id >= 1 && id <= 2_147_483_647 ? id : undefined;
}
