import { useEffect, useState } from "react";
import { settings } from "@/backend/settings";

/**
 * How many games the catalogue holds, as the service counts its published ones; undefined until it answers,
 * or when it cannot. A plain request: the first screen does without the app's HTTP client.
 */
export function useCatalogueSize(): number | undefined {
  const [size, setSize] = useState<number>();
  useEffect(() => {
    fetch(`${settings.apiBase}public/videos?per_page=1`)
      .then((answer) => answer.json() as Promise<{ data?: { total_items?: number } }>)
      .then((answer) => setSize(answer.data?.total_items))
      .catch(() => undefined); // offline: the title says it without a number
  }, []);
  return size;
}
