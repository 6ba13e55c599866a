/** The Cache Storage cache of media saved for offline play; the service worker answers media requests from it. */
const CACHE = "pomelu-road";

export interface MediaFile {
  url: string;
  body: Blob;
}

/** Thrown when the browser refuses to store more (its quota is used up). */
export class StorageFullError extends Error {
  constructor(cause: unknown) {
    super("The browser's storage is full", { cause });
    this.name = "StorageFullError";
  }
}

async function fetched(url: string): Promise<Response> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response;
}

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && (error.name === "QuotaExceededError" || error.code === 22);
}

/** Media files fetched whole and kept under their own addresses, so the same player finds them offline. */
export const OfflineMediaStore = {
  /** The absolute address of a media file named relative to the page. */
  addressOf(url: string): string {
    return new URL(url, document.baseURI).href;
  },

  async fetchText(url: string): Promise<string> {
    return (await fetched(url)).text();
  },

  /** Fetches every file in turn; `onFile` hears each one as it arrives. */
  async fetchFiles(urls: readonly string[], onFile: (file: MediaFile) => void): Promise<MediaFile[]> {
    const files: MediaFile[] = [];
    for (const url of urls) {
      const file = { url, body: await (await fetched(url)).blob() };
      files.push(file);
      onFile(file);
    }
    return files;
  },

  /**
   * Stores the files; a failure takes back the ones this call added (files held before stay, another game may
   * use them) and a refusal for room throws `StorageFullError`.
   */
  async store(files: readonly MediaFile[]): Promise<void> {
    const cache = await caches.open(CACHE);
    const added: string[] = [];
    try {
      for (const file of files) {
        if (!(await cache.match(file.url))) added.push(file.url);
        await cache.put(file.url, new Response(file.body, { headers: { "Content-Type": file.body.type, "Content-Length": String(file.body.size) } }));
      }
    } catch (error) {
      await Promise.all(added.map((url) => cache.delete(url)));
      throw isQuotaError(error) ? new StorageFullError(error) : error;
    }
  },

  async remove(urls: readonly string[]): Promise<void> {
    if (typeof caches === "undefined") return;
    const cache = await caches.open(CACHE);
    await Promise.all(urls.map((url) => cache.delete(url)));
  },

  /** Deletes the whole cache. */
  async clear(): Promise<void> {
    if (typeof caches === "undefined") return;
    await caches.delete(CACHE);
  },
};
