import { useEffect, useState } from "react";
import { settings } from "@/backend/settings";

let known: number | undefined;

/**
 * How many games the catalogue holds, as the service counts its published ones; undefined until it answers
 * (or when it cannot). A plain request: the first screen does without the app's HTTP client.
 */
export function useCatalogueSize(): number | undefined {
  const [size, setSize] = useState(known);
  useEffect(() => {
    if (known !== undefined) return;
    fetch(`${settings.apiBase}public/videos?per_page=1`, { headers: { Accept: "application/json" } })
      .then((response) => (response.ok ? (response.json() as Promise<{ data?: { total_items?: unknown } }>) : undefined))
      .then((answer) => {
        const total = answer?.data?.total_items;
        if (typeof total === "number" && total > 0) setSize((known = total));
      })
      .catch(() => undefined); // offline: the title says it without a number
  }, []);
  return size;
}
