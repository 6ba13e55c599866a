/*
 * Checks how the selected child's birth date becomes a number of whole months, and how that number
 * becomes the text a list request carries. The first group puts children straight into an account
 * holder's state and fixes the clock, so it needs no server. The second uses the test server,
 * because there the children have to be fetched before the age can be told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChildAge } from "@/family/ChildAge";
import { AccountBloc } from "@/family/AccountBloc";
import { ChildModel } from "@/models/ChildModel";
import { AppNavigator } from "@/shell/navigation/AppNavigator";
import { NavigatorState } from "@/shell/navigation/NavigatorState";
import { SecureStorage } from "@/backend/SecureStorage";
import { requestsTo } from "../support/requestsTo";
import { signedUpParent } from "../support/signedUpParent";
import { withTestServer } from "../support/withTestServer";

/** An account holder whose children have been loaded, as after its children request. */
class LoadedAccount extends AccountBloc {
  constructor(birthDates: (string | null)[], selectedIndex = 0) {
    super(new AppNavigator(new NavigatorState()));
    // The index is taken as given and not checked against the list, which is what allows the case
    // of a selection past the end.
    this.emit(this.state.copyWith({ children: birthDates.map((birthDate) => new ChildModel({ birthDate })), selectedIndex }));
  }
}

describe("the selected child's age in months", () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ["Date"] }));
  afterEach(() => vi.useRealTimers());

  // A month counts once its day of the month is reached: born on the 20th, the child is 35 months
  // old at 23:59 on the 19th and 36 two minutes later. A child born on 29 February is still 11
  // months old on 28 February a year on, as 28 is less than 29. A birth date in the future gives a
  // negative number, not an unknown age.
  it.each([
    ["2021-03-20", new Date(2024, 2, 19, 23, 59), 35],
    ["2021-03-20", new Date(2024, 2, 20, 0, 1), 36],
    ["2021-03-05", new Date(2024, 2, 4), 35],
    ["2021-03-05", new Date(2024, 2, 5), 36],
    ["2023-12-31", new Date(2024, 0, 30), 0],
    ["2020-02-29", new Date(2021, 1, 28), 11],
    ["2024-06-10", new Date(2024, 2, 19), -3],
  ])("born %s, on %s: %i", (dob, today, months) => {
    vi.setSystemTime(today);
    expect(ChildAge.childMonths(new LoadedAccount([dob]))).toBe(months);
  });

  it("reads the selected child, not the first", () => {
    vi.setSystemTime(new Date(2024, 2, 20));
    // The first child would give 36 months, so 12 can only come from index 1.
    expect(ChildAge.childMonths(new LoadedAccount(["2021-03-20", "2023-03-20"], 1))).toBe(12);
  });

  // An unknown age is undefined and so stays apart from 0, the valid age of a newborn. In a
  // request it becomes the four-letter text "null".
  it.each([
    ["no children", [], 0],
    ["no birth date", [null], 0],
    ["a birth date of another form", ["Mar 20, 2021"], 0],
    ["an incomplete date", ["2021-03"], 0],
    ["a selection past the list", ["2021-03-20"], 1],
  ])("is unknown with %s, and goes out as \"null\"", (_, birthDates, selectedIndex) => {
    const accountBloc = new LoadedAccount(birthDates, selectedIndex);
    expect(ChildAge.childMonths(accountBloc)).toBeUndefined();
    expect(ChildAge.monthsText(accountBloc)).toBe("null");
  });
});

describe("the age a list asks with", () => {
  const server = withTestServer();
  afterEach(() => SecureStorage.removeAll());

  it("waits for the children when none are held (the start was offline), so the age is not lost", async () => {
    await signedUpParent(server, [{ name: "Ann", dob: "20-3-2021", gender: "female" }]);
    const accountBloc = new AccountBloc(new AppNavigator(new NavigatorState()));
    // monthsText answers from what is already held, while heldMonthsText fetches the children
    // first. The result is matched as digits only, because the age grows with the real clock.
    expect(ChildAge.monthsText(accountBloc)).toBe("null");
    expect(await ChildAge.heldMonthsText(accountBloc)).toMatch(/^\d+$/);
  });

  it("stays \"null\" for a guest, asking the service nothing", async () => {
    const accountBloc = new AccountBloc(new AppNavigator(new NavigatorState()));
    expect(await ChildAge.heldMonthsText(accountBloc)).toBe("null");
    // Without a sign-in the answer must come without a request, not from one that was refused.
    expect(requestsTo("kids")).toEqual([]);
  });
});
