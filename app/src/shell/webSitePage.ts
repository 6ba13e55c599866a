import { settings } from "@/backend/settings";

/** A page of the service's web site, such as "/privacy-policy/". */
export function webSitePage(path: string): string {
  return settings.webSiteUrl.replace(/\/+$/, "") + path;
}
