import { clear, createStore, del, entries, get, set, type UseStore } from "idb-keyval";

/** One IndexedDB table of structured values by text key (its own database, as idb-keyval keeps them). */
export class LocalTable<T> {
  private readonly store: UseStore;

  constructor(name: string) {
    this.store = createStore(`pomelu-${name}`, "entries");
  }

  get(key: string): Promise<T | undefined> {
    return get<T>(key, this.store);
  }

  set(key: string, value: T): Promise<void> {
    return set(key, value, this.store);
  }

  delete(key: string): Promise<void> {
    return del(key, this.store);
  }

  async values(): Promise<T[]> {
    return (await entries<string, T>(this.store)).map(([, value]) => value);
  }

  clear(): Promise<void> {
    return clear(this.store);
  }
}
