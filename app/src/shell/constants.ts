import { Month } from "@/models/Month";
import type { TextKey } from "./localization/catalogue";

/**
 * The twelve months of the birth-date wheels. The child forms change February's days in place for leap
 * years, so every form shares these very records.
 */
export const months: Month[] = [
  ["january", 31],
  ["february", 28],
  ["march", 31],
  ["april", 30],
  ["may", 31],
  ["june", 30],
  ["july", 31],
  ["august", 31],
  ["september", 30],
  ["october", 31],
  ["november", 30],
  ["december", 31],
].map(([title, days], i) => new Month({ title: title as string, days: days as number, number: i + 1 }));

/** Gives February 29 days in a year divisible by 4, else 28. */
export function februaryFor(year: number): void {
  months[1].days = year % 4 === 0 ? 29 : 28;
}

export const accauntTitle: TextKey[] = [
  "language",
  "accauntNotifications",
  "chatNow",
  "accauntShareWithFriends",
  "accauntRateTheApp",
  "accauntHelp",
  "accauntAboutTheApp",
];

export const accauntIcon: string[] = [
  "assets/bitmaps/accaunt/langageIcon.svg",
  "assets/bitmaps/accaunt/filterNotification.svg",
  "assets/bitmaps/accaunt/chat.svg",
  "assets/bitmaps/accaunt/filterShareFriends.svg",
  "assets/bitmaps/accaunt/filterRate.svg",
  "assets/bitmaps/accaunt/filterHalp.svg",
  "assets/bitmaps/accaunt/filterAppInfo.svg",
];

export const textFilter: TextKey[] = ["filterAtHome", "filterOnTheRoad", "filterOutside", "inGroupOfKids"];

export const assetsFilter: string[] = [
  "assets/bitmaps/filter/atHome.png",
  "assets/bitmaps/filter/onTheRoad.png",
  "assets/bitmaps/filter/onWalk.png",
  "assets/bitmaps/filter/inCompanyChildren.png",
];

export const barTitle: TextKey[] = ["games", "filter", "favorites", "account"];

export const barIcon: string[] = [
  "assets/bitmaps/bottombar/games.svg",
  "assets/bitmaps/bottombar/filter.svg",
  "assets/bitmaps/bottombar/favorit.svg",
  "assets/bitmaps/bottombar/account.svg",
];

/** An asset path of the product ("assets/...") as a root-relative address. */
export function asset(path: string): string {
  return `/${path}`;
}
