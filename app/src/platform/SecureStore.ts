import { clear, createStore, del, get, set, type UseStore } from "idb-keyval";

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_ENTRY = "\u0000key";

/**
 * Texts kept in IndexedDB, each sealed with AES-GCM under a non-extractable key that lives in the same
 * database: the key can be used by this origin's code but never read out of the browser.
 */
export class SecureStore {
  private keyPromise: Promise<CryptoKey> | undefined;
  private turn: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: UseStore = createStore("pomelu-secure", "entries")) {}

  read(name: string): Promise<string | undefined> {
    return this.inTurn(() => this.unseal(name));
  }

  write(name: string, value: string): Promise<void> {
    return this.inTurn(async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, await this.key(), new TextEncoder().encode(value));
      await set(name, { iv, data } satisfies Sealed, this.store);
    });
  }

  delete(name: string): Promise<void> {
    return this.inTurn(() => del(name, this.store));
  }

  deleteAll(): Promise<void> {
    return this.inTurn(async () => {
      await clear(this.store);
      this.keyPromise = undefined;
    });
  }

  /**
   * Runs each call after the ones before it have finished. A write seals its value before it stores it, so
   * without this a later delete or write, or a read, could reach the database first.
   */
  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.turn.then(operation);
    this.turn = result.catch(() => undefined);
    return result;
  }

  private async unseal(name: string): Promise<string | undefined> {
    const sealed = await get<Sealed>(name, this.store);
    if (!sealed) return undefined;
    try {
      const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv: sealed.iv }, await this.key(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // sealed under a key that is gone: the value cannot be recovered, so it counts as absent
      await del(name, this.store);
      return undefined;
    }
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const stored = await get<CryptoKey>(KEY_ENTRY, this.store);
      if (stored) return stored;
      const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
      await set(KEY_ENTRY, key, this.store);
      return key;
    })();
    return this.keyPromise;
  }
}
