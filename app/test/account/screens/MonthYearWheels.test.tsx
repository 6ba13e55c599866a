// @vitest-environment happy-dom
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { MonthYearWheels } from "@/account/screens/AddChildMain/components/MonthYearWheels";
import { Child } from "@/models/Child";
import { months } from "@/shell/constants";
import { Localization } from "@/shell/localization/Localization";

afterEach(cleanup);

const offered = [2026, 2025, 2024, 2023, 2022, 2021];

/** The rows a wheel offers and the one its band shows. */
function wheel(name: string) {
  const rows = within(screen.getByRole("group", { name })).getAllByRole("button");
  return { rows: rows.map((row) => row.textContent), shown: rows.find((row) => row.getAttribute("aria-pressed") === "true")?.textContent };
}

it.each([
  ["a child of the offered years", new Child({ month: months[4], year: 2023 }), offered, "May", "2023"],
  // a listed child grown past the offered years: its own year is offered, in its place, and shown
  ["a child born before the offered years", new Child({ month: months[0], year: 2019 }), [...offered, 2019], "January", "2019"],
])("the wheels' bands show the month and year of %s", (_, child, years, month, year) => {
  Localization.setLocale("en_US");
  render(<MonthYearWheels years={offered} months={months} child={child} onMonth={() => undefined} onYear={() => undefined} />);
  expect(wheel("Month of birth").shown).toBe(month);
  expect(wheel("Year of birth")).toEqual({ rows: years.map(String), shown: year });
});
