// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { FilterBloc } from "@/content/filter/FilterBloc";
import { MainScreenCubit } from "@/content/main/MainScreenCubit";
import { FilterAtHomePage, FilterPage } from "@/content/main/MainScreenState";
import FilterScreen from "@/content/screens/FilterScreen/FilterScreen";
import { Localization } from "@/shell/localization/Localization";
import { navigatorKey } from "@/shell/navigation/NavigatorState";
import { HolderRegistry } from "@/shell/registry/HolderRegistry";
import { holderFactories } from "@/root/holderFactories";
import { RegistryContext } from "@/shell/registry/useBloc";

// Tiles left over from an earlier test would make the lookup by role and name find several matches
// and throw.
afterEach(cleanup);

/**
 * The locale is set before rendering because the tests find tiles by their English labels. The
 * bloc and cubit come from the same registry that the screen receives, so a click shows up in the
 * state the tests read.
 */
function showTiles() {
  Localization.setLocale("en_US");
  const registry = new HolderRegistry(holderFactories);
  render(
    <RegistryContext.Provider value={registry}>
      <FilterScreen />
    </RegistryContext.Provider>,
  );
  return { filterBloc: registry.get(FilterBloc), cubit: registry.get(MainScreenCubit) };
}

it.each([
  ["On the road", 3],
  ["Outside", 2],
  ["In a group of kids", 4],
])("the tile %s opens the location results for location %i, from page 1", (label, locationId) => {
  const { filterBloc, cubit } = showTiles();
  // Puts the cubit on the filter page first, so the last expectation can show that the results
  // open above it without changing the page.
  cubit.goToFilterPage();
  fireEvent.click(screen.getByRole("button", { name: label }));
  // The empty list matters: no videos of an earlier choice may show under the new location.
  expect(filterBloc.state).toMatchObject({ stateIsHome: false, locationId, locationName: label, videos: [] });
  expect(filterBloc.locationPage).toBe(1);
  expect(navigatorKey.top?.settings.name).toBe("filterVideoScreen");
  expect(cubit.state).toBeInstanceOf(FilterPage);
});

it("the tile At home switches the page to the play-mode choice and sends no location", () => {
  const { filterBloc, cubit } = showTiles();
  fireEvent.click(screen.getByRole("button", { name: "At home" }));
  expect(cubit.state).toBeInstanceOf(FilterAtHomePage);
  // This tile picks a way to play, not a place, so the location id stays undefined.
  expect(filterBloc.state).toMatchObject({ stateIsHome: true, locationId: undefined });
});
