export interface StorageEstimate {
  /** Bytes this origin uses now. */
  usage: number;
  /** Bytes this origin may use in all. */
  quota: number;
}

/** The browser's storage manager: how much room the origin has, and whether its data may be evicted. */
export const StorageQuota = {
  /** Undefined where the browser cannot tell. */
  async estimate(): Promise<StorageEstimate | undefined> {
    const estimate = await navigator.storage?.estimate?.();
    if (estimate?.quota === undefined) return undefined;
    return { usage: estimate.usage ?? 0, quota: estimate.quota };
  },

  /** Asks that the origin's data be kept under storage pressure; answers whether it will be. */
  async persist(): Promise<boolean> {
    if (!navigator.storage?.persist) return false;
    if (await navigator.storage.persisted()) return true;
    return navigator.storage.persist();
  },
};
