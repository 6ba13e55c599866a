type Value = string | boolean;

/**
 * The key-value store over localStorage: read once into memory, so reads are synchronous; writes update
 * the copy at once and write through.
 */
export class Preferences {
  private readonly cache = new Map<string, Value>();

  private constructor(private readonly storage: Storage) {
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key === null) continue;
      const raw = storage.getItem(key);
      if (raw !== null) this.cache.set(key, decode(raw));
    }
  }

  static async open(): Promise<Preferences> {
    return new Preferences(window.localStorage);
  }

  get(key: string): Value | undefined {
    return this.cache.get(key);
  }

  async set(key: string, value: Value): Promise<boolean> {
    this.cache.set(key, value);
    try {
      this.storage.setItem(key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }

  async remove(key: string): Promise<void> {
    this.cache.delete(key);
    this.storage.removeItem(key);
  }

  async clear(): Promise<void> {
    this.cache.clear();
    this.storage.clear();
  }
}

function decode(raw: string): Value {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === "string" || typeof value === "boolean") return value;
  } catch {
    // a value written by something else: keep it as text
  }
  return raw;
}
