/** The kinds of connection the platform can report; "none" means no connection at all. */
export type ConnectionKind = "wifi" | "mobile" | "ethernet" | "bluetooth" | "wimax" | "other" | "none";

interface NetworkInformation {
  type?: string;
}

const kindOfType: Record<string, ConnectionKind> = {
  wifi: "wifi",
  cellular: "mobile",
  ethernet: "ethernet",
  bluetooth: "bluetooth",
  wimax: "wimax",
  none: "none",
};

/** A one-shot connectivity query: the browser's online flag, and the connection type where it is reported. */
export const Connectivity = {
  async check(): Promise<ConnectionKind[]> {
    if (!navigator.onLine) return ["none"];
    const type = (navigator as Navigator & { connection?: NetworkInformation }).connection?.type;
    return [(type !== undefined && kindOfType[type]) || "other"];
  },

  /** Calls `listener` whenever the browser goes online or offline; answers the unsubscription. */
  onChange(listener: () => void): () => void {
    window.addEventListener("online", listener);
    window.addEventListener("offline", listener);
    return () => {
      window.removeEventListener("online", listener);
      window.removeEventListener("offline", listener);
    };
  },
};
