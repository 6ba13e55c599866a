import { DeveloperLog } from "@/platform/DeveloperLog";
import { Preferences } from "@/platform/Preferences";

let instance: StorageService | undefined;

/** The key-value store: one instance for the process, synchronous reads once `initialize()` has finished. */
export class StorageService {
  private prefs: Preferences | undefined;

  constructor() {
    if (instance) return instance;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- every construction answers the one instance
    instance = this;
  }

  async initialize(): Promise<void> {
    this.prefs = await Preferences.open();
  }

  private get handle(): Preferences {
    if (!this.prefs) throw new Error("StorageService used before initialize()");
    return this.prefs;
  }

  getString(key: string): string {
    const value = this.handle.get(key);
    return typeof value === "string" ? value : "";
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.handle.set(key, value);
  }

  getBool(key: string): boolean {
    return this.handle.get(key) === true;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.handle.set(key, value);
  }

  /** The stored user record, or undefined when none is stored or the stored text is not a JSON object. */
  getObject(): Record<string, unknown> | undefined {
    const text = this.handle.get("user");
    if (typeof text !== "string") return undefined;
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value === "object" && value !== null && !Array.isArray(value)) return value as Record<string, unknown>;
    } catch {
      // falls through to the log below
    }
    DeveloperLog.write("Stored user is not a JSON object; ignoring it");
    return undefined;
  }

  setObject(object: { toJson(): unknown } | Record<string, unknown>): Promise<boolean> {
    const value = typeof object.toJson === "function" ? (object as { toJson(): unknown }).toJson() : object;
    return this.handle.set("user", JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    return this.handle.remove(key);
  }

  clear(): Promise<void> {
    return this.handle.clear();
  }
}
