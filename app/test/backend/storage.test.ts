/*
 * Checks the two stores on the device. `StorageService` is a single shared instance whose reads
 * are synchronous, with `initialize` loading what was persisted; `SecureStorage` is asynchronous
 * and seals its values in IndexedDB. Both outlive a single test, so the secure tests end by
 * emptying their store.
 */
import { describe, expect, it } from "vitest";
import { SecureStorage } from "@/backend/SecureStorage";
import { StorageService } from "@/backend/StorageService";

describe("StorageService", () => {
  it("is one instance for the process", () => {
    expect(new StorageService()).toBe(new StorageService());
  });

  it("answers the defaults for keys never written", () => {
    const storage = new StorageService();
    expect(storage.getString("locale")).toBe("");
    expect(storage.getBool("3")).toBe(false);
    expect(storage.getObject()).toBeUndefined();
  });

  it("reads a write at once and keeps it across a restart", async () => {
    const storage = new StorageService();
    // Not awaited, because a read must see the new value at once and not only when the write has
    // settled.
    void storage.setString("locale", "en_US");
    void storage.setBool("0", true);
    expect(storage.getString("locale")).toBe("en_US");
    // The user is handed over through `toJson` and comes back as plain data, with the null field
    // still present.
    await storage.setObject({ toJson: () => ({ id: 7, email: "a@b.co", email_verified_at: null }) });
    // There is just one instance, so a second `initialize` stands in for a restart of the app.
    await storage.initialize();
    expect(storage.getString("locale")).toBe("en_US");
    expect(storage.getBool("0")).toBe(true);
    expect(storage.getObject()).toEqual({ id: 7, email: "a@b.co", email_verified_at: null });
  });

  // The first text does not parse, and the other two are valid JSON but no user record; each must
  // count as no user instead of throwing.
  it.each([["not json {"], ["[1,2]"], ['"text"']])("answers absent for a stored user of %s", async (text) => {
    // The text is encoded once more because the stored entry is itself a JSON string: `[1,2]` is
    // written as `"[1,2]"`, quotes included.
    localStorage.setItem("user", JSON.stringify(text));
    const storage = new StorageService();
    await storage.initialize();
    expect(storage.getObject()).toBeUndefined();
  });

  it("clear() forgets everything, story marks included", async () => {
    const storage = new StorageService();
    await storage.setBool("0", true);
    await storage.setString("locale", "ru_RU");
    await storage.clear();
    expect(storage.getBool("0")).toBe(false);
    expect(storage.getString("locale")).toBe("");
  });
});

describe("SecureStorage", () => {
  it("keeps the token and the first-enter flag, and an absent token removes the key", async () => {
    await SecureStorage.setToken("abc");
    await SecureStorage.setEnter("true");
    expect(await SecureStorage.getToken()).toBe("abc");
    await SecureStorage.setToken(undefined);
    expect(await SecureStorage.getToken()).toBeUndefined();
    expect(await SecureStorage.getEnter()).toBe("true");
    await SecureStorage.removeAll();
    expect(await SecureStorage.getEnter()).toBeUndefined();
  });

  it("stores values sealed, never as plain text", async () => {
    await SecureStorage.setToken("very-secret-token");
    // Opens the database directly, since a read through `SecureStorage` would give the value back
    // unsealed.
    const raw = await new Promise<unknown[]>((resolve, reject) => {
      const open = indexedDB.open("pomelu-secure");
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const request = open.result.transaction("entries").objectStore("entries").getAll();
        request.onsuccess = () => resolve(request.result as unknown[]);
      };
    });
    // Only records with a `data` field are decoded; anything else in the object store is passed
    // over.
    const bytes = raw
      .filter((v): v is { data: ArrayBuffer } => typeof v === "object" && v !== null && "data" in v)
      .map((v) => new TextDecoder().decode(v.data));
    // At least one record must be found, or the search for the plain token would pass on an empty
    // list.
    expect(bytes.length).toBeGreaterThan(0);
    expect(bytes.join("")).not.toContain("very-secret-token");
    await SecureStorage.removeAll();
  });

  it("applies changes in the order they were asked for, though a write must seal its value first", async () => {
    // not awaited one by one, as a sign-in screen and a quick tap can overlap
    const changes = [SecureStorage.setToken("old"), SecureStorage.removeTokenKey(), SecureStorage.setEnter("true"), SecureStorage.setEnter("false")];
    // The reads are asked for while the four changes may still be running, and must see their
    // final result. If sealing "old" could finish after the removal, the token would come back.
    expect(await SecureStorage.getToken()).toBeUndefined();
    expect(await SecureStorage.getEnter()).toBe("false");
    await Promise.all(changes);
    await SecureStorage.removeAll();
  });

  it("counts an empty token as signed out", async () => {
    await SecureStorage.setToken("");
    expect(await SecureStorage.isSignedIn()).toBe(false);
    await SecureStorage.setToken("t");
    expect(await SecureStorage.isSignedIn()).toBe(true);
    await SecureStorage.removeAll();
  });
});
