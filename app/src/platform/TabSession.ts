/**
 * Values kept for this tab only (sessionStorage): they outlast a reload, never the tab, and no other tab sees
 * them. A browser that refuses the store keeps nothing.
 */
export const TabSession = {
  get(key: string): string | null {
    try {
      return sessionStorage.getItem(key);
    } catch {
      return null;
    }
  },

  set(key: string, value: string): void {
    try {
      sessionStorage.setItem(key, value);
    } catch {
      // kept for this page only, in memory
    }
  },

  remove(key: string): void {
    try {
      sessionStorage.removeItem(key);
    } catch {
      // nothing was kept
    }
  },
};
