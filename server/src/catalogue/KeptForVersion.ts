import type { CatalogueSnapshot } from "./CatalogueSnapshot.js";

/**
 * What is worked out from one version of the catalogue, kept by key: at most `limit` values, the oldest dropped
 * first, and all of them once the catalogue moves on. A value used again is not moved up: doing so on every
 * request cost more than making a dropped one again now and then.
 */
export class KeptForVersion<T> {
  private readonly kept = new Map<string, T>();
  private version = -1;

  constructor(
    private readonly snapshot: CatalogueSnapshot,
    private readonly limit: number,
  ) {}

  of(key: string, make: () => T): T {
    if (this.snapshot.version !== this.version) {
      this.kept.clear();
      this.version = this.snapshot.version;
    }
    let value = this.kept.get(key);
    if (value === undefined) {
      value = make();
      if (this.kept.size >= this.limit) this.kept.delete(this.kept.keys().next().value!);
      this.kept.set(key, value);
    }
    return value;
  }
}
