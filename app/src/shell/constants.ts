/*
 * Fixed tables for the birth-date wheels, the account list, the filter choices and the bottom bar,
 * plus the helper that turns their picture paths into addresses. Titles are text keys rather than
 * texts, so they still have to be translated when drawn.
 */
import { Month } from "@/models/Month";
import type { TextKey } from "./localization/catalogue";

/** The twelve months of the birth-date wheels; a month's days follow the chosen year (`Month.daysIn`). */
export const months: readonly Month[] = Object.freeze(
  ["january", "february", "march", "april", "may", "june", "july", "august", "september", "october", "november", "december"].map(
    (title, i) => new Month({ title, number: i + 1 }),
  ),
);

export const accountTitle: TextKey[] = [
  "language",
  "accauntNotifications",
  "chatNow",
  "accauntShareWithFriends",
  "accauntRateTheApp",
  "accauntHelp",
  "accauntAboutTheApp",
];

/**
 * Lines up with `accountTitle` by position: index 2 is `chatNow` and `chat.svg`. Adding, removing
 * or moving an entry means the same change in both arrays.
 */
export const accountIcon: string[] = [
  "assets/bitmaps/account/languageIcon.svg",
  "assets/bitmaps/account/filterNotification.svg",
  "assets/bitmaps/account/chat.svg",
  "assets/bitmaps/account/filterShareFriends.svg",
  "assets/bitmaps/account/filterRate.svg",
  "assets/bitmaps/account/filterHalp.svg",
  "assets/bitmaps/account/filterAppInfo.svg",
];

export const textFilter: TextKey[] = ["filterAtHome", "filterOnTheRoad", "filterOutside", "inGroupOfKids"];

/**
 * Same order as `textFilter`.
 */
export const assetsFilter: string[] = [
  "assets/bitmaps/filter/atHome.png",
  "assets/bitmaps/filter/onTheRoad.png",
  "assets/bitmaps/filter/onWalk.png",
  "assets/bitmaps/filter/inCompanyChildren.png",
];

export const barTitle: TextKey[] = ["games", "filter", "favorites", "account"];

/**
 * Same order as `barTitle`.
 */
export const barIcon: string[] = [
  "assets/bitmaps/bottombar/games.svg",
  "assets/bitmaps/bottombar/filter.svg",
  "assets/bitmaps/bottombar/favorit.svg",
  "assets/bitmaps/bottombar/account.svg",
];

/** An asset path of the product ("assets/...") as a root-relative address. */
export function asset(path: string): string {
  // The leading slash keeps the address independent of the current page's path; a path that
  // already starts with one would become "//...", which browsers read as a host.
  return `/${path}`;
}
