import { asMap, list, objectItem, optInt, type JsonMap } from "@/models/json";

/** The records and the last page number of a list answer ({"data": {"items": [...], "last_page": n}}). */
export function readPage<T>(body: unknown, read: (map: JsonMap) => T): { items: T[]; lastPage: number } {
  const data = asMap(asMap(body, "answer").data, "data");
  const lastPage = optInt(data, "last_page");
  if (lastPage === null) throw new TypeError('JSON member "last_page": missing');
  return { items: list(data, "items", objectItem(read)), lastPage };
}

/** The records of a list answer without paging ({"data": {"items": [...]}}). */
export function readItems<T>(body: unknown, read: (map: JsonMap) => T): T[] {
  return list(asMap(asMap(body, "answer").data, "data"), "items", objectItem(read));
}
