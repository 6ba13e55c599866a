/*
 * Compares three counts of a child's age in months: the one for the child selected in the app, the
 * one the add-child form works out, and the one the service returns with the day's pick. For each
 * device time a new parent is registered with a child for every birth date, and the children are
 * then selected and counted in turn. No expected age is written down; what is checked is that the
 * three agree.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChildAge } from "@/family/ChildAge";
import { AccountBloc } from "@/family/AccountBloc";
import { GetChildEvent, SelectedUserEvent } from "@/family/AccountEvent";
import { AddChildBloc } from "@/account/AddChildBloc";
import { HttpService } from "@/backend/HttpService";
import { SecureStorage } from "@/backend/SecureStorage";
import { Child } from "@/models/Child";
import { months } from "@/shell/constants";
import { AppNavigator } from "@/shell/navigation/AppNavigator";
import { NavigatorState } from "@/shell/navigation/NavigatorState";
import { localDay } from "@/today/localDay";
import { todayApi } from "@/today/todayApi";
import { signedUpParent } from "../support/signedUpParent";
import { withTestServer } from "../support/withTestServer";

// Born at the edges of months and years, all between 18 months and 6 years old in 2028.
const births: readonly [day: number, month: number, year: number][] = [
  [1, 1, 2024],
  [31, 12, 2023],
  [29, 2, 2024],
  [28, 2, 2023],
  [1, 3, 2024],
  [31, 1, 2025],
  [30, 4, 2025],
  [31, 12, 2022],
  [1, 1, 2023],
];

describe("the app and the service count a child's age alike", () => {
  const server = withTestServer();
  afterEach(async () => {
    // The clock and the stored sign-in are shared by the cases, so both are put back before the
    // next one sets its own.
    vi.useRealTimers();
    await SecureStorage.removeAll();
  });

  // Just after and just before midnight on the device, where a count by another clock's date would differ.
  it.each([
    ["1 January, 00:10", new Date(2028, 0, 1, 0, 10)],
    ["1 January, 23:50", new Date(2028, 0, 1, 23, 50)],
    ["29 February, 00:10", new Date(2028, 1, 29, 0, 10)],
    ["29 February, 23:50", new Date(2028, 1, 29, 23, 50)],
    ["31 December, 00:10", new Date(2028, 11, 31, 0, 10)],
    ["31 December, 23:50", new Date(2028, 11, 31, 23, 50)],
  ])("on %s", async (_, today) => {
    // Only Date is faked. Timers stay real, so waits inside requests to the service can still run
    // out.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(today);
    // Each child is named after its birth date, such as "29.2.2024", so the loop below can read
    // the date back from the name without relying on the order of the children.
    await signedUpParent(server, births.map(([d, m, y]) => ({ name: `${d}.${m}.${y}`, dob: `${d}-${m}-${y}`, gender: "female" })));
    const accountBloc = new AccountBloc(new AppNavigator(new NavigatorState()));
    await accountBloc.add(new GetChildEvent());
    // Read after the clock is set, so the service is sent the device's day and hour.
    const { date, hour } = localDay();
    const counted = [];
    for (const [index, child] of accountBloc.state.children.entries()) {
      // The list's count is taken from the account holder, not from a child passed in, so the
      // selection has to finish before the ages are counted.
      await accountBloc.add(new SelectedUserEvent(index));
      // Splitting "29.2.2024" gives 29, 2 and 2024; the form's month is then looked up at index 1,
      // as that list counts from 0.
      const [day, month, year] = child.name!.split(".").map(Number) as [number, number, number];
      const answer = await todayApi.today(new HttpService(), { childId: child.id! }, { date, hour, round: 0 });
      counted.push({
        born: child.name,
        list: ChildAge.childMonths(accountBloc),
        form: await new AddChildBloc().childMonths(new Child({ name: child.name!, day, month: months[month - 1], year })),
        service: answer.data.data?.months,
      });
    }
    // Whole objects are compared so that a failure shows all three counts at once, with the birth
    // date as its message.
    for (const ages of counted) expect(ages, ages.born!).toEqual({ born: ages.born, list: ages.service, form: ages.service, service: ages.service });
    // Three missing counts would also be equal, so the service must have answered with a number
    // for each child.
    expect(counted.every((ages) => typeof ages.service === "number")).toBe(true);
  });
});
