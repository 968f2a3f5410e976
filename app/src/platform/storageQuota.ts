/** The browser's (or WebView's) account of the origin's storage, where the documents folder lives. */
export interface StorageQuota {
  /** Bytes the origin may still store, or undefined when the platform gives no figure. */
  freeBytes(): Promise<number | undefined>;
  /**
   * Asks that the origin's storage be kept when the device runs short, instead of evicted with
   * the caches; answers whether it will be. Asking again is harmless.
   */
  persist(): Promise<boolean>;
}

export const browserStorageQuota: StorageQuota = {
  async freeBytes() {
    if (typeof navigator.storage?.estimate !== 'function') return undefined;
    const { quota, usage } = await navigator.storage.estimate();
    return quota === undefined ? undefined : Math.max(0, quota - (usage ?? 0));
  },

  async persist() {
    if (typeof navigator.storage?.persist !== 'function') return false;
    return navigator.storage.persist();
  },
};
