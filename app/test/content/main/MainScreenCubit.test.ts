/*
 * Checks where goBack leads from the pages of the main screen: it moves one page and returns true,
 * until at home it returns false and stays.
 */
import { describe, expect, it } from "vitest";
import { MainScreenCubit } from "@/content/main/MainScreenCubit";
import { FilterPage, HomePage, type MainScreenState } from "@/content/main/MainScreenState";

describe("a back press inside the main screen", () => {
  // Each row holds a label, the step that opens a page, and the page class expected after one back
  // press.
  const go: [string, (cubit: MainScreenCubit) => void, abstract new () => MainScreenState][] = [
    ["the filter at home", (c) => c.goToFilterAtHome(), FilterPage],
    ["the filter", (c) => c.goToFilterPage(), HomePage],
    ["a section's list", (c) => c.goToCategoryScreen(), HomePage],
    ["favourites", (c) => c.bottomBarNavigation(2), HomePage],
    ["the account", (c) => c.goToAccountPage(), HomePage],
    ["no tab's page", (c) => c.changeSelectedIndex(), HomePage],
  ];

  it.each(go)("from %s leads one page back", (_, open, expected) => {
    const cubit = new MainScreenCubit();
    open(cubit);
    expect(cubit.goBack()).toBe(true);
    expect(cubit.state).toBeInstanceOf(expected);
  });

  it("from the filter at home walks back to home, where it is not taken", () => {
    const cubit = new MainScreenCubit();
    cubit.goToFilterAtHome();
    const seen: string[] = [];
    while (cubit.goBack()) seen.push(cubit.state.constructor.name);
    // The names are read from the classes, so the check holds even if they are renamed.
    expect(seen).toEqual([FilterPage.name, HomePage.name]);
    expect(cubit.state).toBeInstanceOf(HomePage);
    expect(cubit.state.index).toBe(0);
  });
});
