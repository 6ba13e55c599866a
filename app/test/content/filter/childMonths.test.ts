/*
 * Checks how FilterService turns the selected child's birth date into whole months, and into the
 * text a request carries. The first group fakes today's date and puts children straight into an
 * account holder, so no server is involved. The second group uses the real clock and a test server
 * to show the difference between monthsText, which answers from the children already held, and
 * heldMonthsText, which waits for them to load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AccauntBloc } from "@/account/AccauntBloc";
import { FilterService } from "@/content/filter/FilterService";
import { ChildModel } from "@/models/ChildModel";
import { AppNavigator } from "@/shell/navigation/AppNavigator";
import { NavigatorState } from "@/shell/navigation/NavigatorState";
import { SecureStorage } from "@/backend/SecureStorage";
import { requestsTo } from "../../support/requestsTo";
import { signedUpParent } from "../../support/signedUpParent";
import { withTestServer } from "../../support/withTestServer";

/** An account holder whose children have been loaded, as after its children request. */
class LoadedAccount extends AccauntBloc {
  constructor(dobs: (string | null)[], selectedIndex = 0) {
    super(new AppNavigator(new NavigatorState()));
    // Emitting the state directly stands in for an answered children request, so the age can be
    // computed without any loading.
    this.emit(this.state.copyWith({ childs: dobs.map((dob) => new ChildModel({ dob })), selectedIndex }));
  }
}

describe("the selected child's age in months", () => {
  // Only Date is faked, so timers and promises keep running as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ["Date"] }));
  afterEach(() => vi.useRealTimers());

  // A month counts once its day is reached: born on the 20th, the child is 35 months old late on
  // the 19th and 36 just after midnight. Born on February 29, 2020, it is 11 months on February
  // 28, 2021, because 28 is below 29. A birth still to come gives a negative number. Month numbers
  // in new Date start at 0, so 2 is March.
  it.each([
    ["Mar 20, 2021", new Date(2024, 2, 19, 23, 59), 35],
    ["Mar 20, 2021", new Date(2024, 2, 20, 0, 1), 36],
    ["Mar 5, 2021", new Date(2024, 2, 4), 35],
    ["Mar 5, 2021", new Date(2024, 2, 5), 36],
    ["Dec 31, 2023", new Date(2024, 0, 30), 0],
    ["Feb 29, 2020", new Date(2021, 1, 28), 11],
    ["Jun 10, 2024", new Date(2024, 2, 19), -3],
  ])("born %s, on %s: %i", (dob, today, months) => {
    vi.setSystemTime(today);
    expect(FilterService.childMonths(new LoadedAccount([dob]))).toBe(months);
  });

  it("reads the selected child, not the first", () => {
    vi.setSystemTime(new Date(2024, 2, 20));
    // Index 1 picks the 2023 birth, one year back; the first child would give 36.
    expect(FilterService.childMonths(new LoadedAccount(["Mar 20, 2021", "Mar 20, 2023"], 1))).toBe(12);
  });

  it.each([
    ["no children", [], 0],
    ["no birth date", [null], 0],
    ["a birth date of another form", ["2021-03-20"], 0],
    ["an unknown month", ["Mär 20, 2021"], 0],
    ["a selection past the list", ["Mar 20, 2021"], 1],
  ])("is unknown with %s, and goes out as \"null\"", (_, dobs, selectedIndex) => {
    const accountBloc = new LoadedAccount(dobs, selectedIndex);
    // An unknown age is undefined, which keeps it apart from 0, the age of a child in its first
    // month.
    expect(FilterService.childMonths(accountBloc)).toBeUndefined();
    expect(FilterService.monthsText(accountBloc)).toBe("null");
  });
});

describe("the age a list asks with", () => {
  const server = withTestServer();
  afterEach(() => SecureStorage.removeAll());

  it("waits for the children when none are held (the start was offline), so the age is not lost", async () => {
    await signedUpParent(server, [{ name: "Ann", dob: "20-3-2021", gender: "female" }]);
    const accountBloc = new AccauntBloc(new AppNavigator(new NavigatorState()));
    // Nothing has been loaded yet, so the plain reading gives "null" although the parent does have
    // a child.
    expect(FilterService.monthsText(accountBloc)).toBe("null");
    // The real clock runs here, so the test asks for digits and not for a fixed age.
    expect(await FilterService.heldMonthsText(accountBloc)).toMatch(/^\d+$/);
  });

  it("stays \"null\" for a guest, asking the service nothing", async () => {
    const accountBloc = new AccauntBloc(new AppNavigator(new NavigatorState()));
    expect(await FilterService.heldMonthsText(accountBloc)).toBe("null");
    expect(requestsTo("kids")).toEqual([]);
  });
});
