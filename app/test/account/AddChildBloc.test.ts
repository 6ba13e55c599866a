/*
 * Checks the form for adding and editing children by sending events to AddChildBloc and reading
 * its state. The first group runs without the service and covers years, month lengths, ages,
 * selection and deletion. The second signs up a parent on a test server and sends children through
 * RequestService, then compares what the service lists with what stays in the form. Tests whose
 * result depends on today's date fix the clock first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AddChildBloc } from "@/account/AddChildBloc";
import {
  AddNewChildEvent,
  ChangeChildNameEvent,
  ChangeEditedChildEvent,
  ChangeInitialValue,
  DeleteCurrentChild,
  GetYearsEvent,
  InitialSelectChild,
  SelectChildDayEvent,
  SelectedChildEvent,
  SelectGenderEvent,
  SelectMonthEvent,
  SelectYearEvent,
} from "@/account/AddChildEvent";
import { RequestService } from "@/account/RequestService";
import { SecureStorage } from "@/backend/SecureStorage";
import { Child } from "@/models/Child";
import { Month } from "@/models/Month";
import { months } from "@/shell/constants";
import { redToastsDuring } from "../support/redToasts";
import { signedUpParent } from "../support/signedUpParent";
import { withTestServer } from "../support/withTestServer";
import { listedKids } from "./listedKids";

/** Fills the selected child of the form as the screen's controls do; the year by its place on the wheel. */
async function fill(bloc: AddChildBloc, name: string, day: number, monthIndex: number, yearIndex: number) {
  // Needs a selected child and the years already offered. Day is the number itself, month and year
  // are places counted from 0: 5, 2, 1 gives 5 March of the second most recent year.
  await bloc.add(new ChangeChildNameEvent(name));
  await bloc.add(new SelectChildDayEvent(day));
  await bloc.add(new SelectMonthEvent(monthIndex));
  await bloc.add(new SelectYearEvent(yearIndex));
}

afterEach(() => {
  // Runs even after a failed test, so a fixed date does not leak into the next one.
  vi.useRealTimers();
});

describe("the form without the service", () => {
  it("starts with one unnamed child, tab 0, nothing selected and no years", () => {
    const { state } = new AddChildBloc();
    expect(state.children.map(({ name, day, gender }) => ({ name, day, gender }))).toEqual([{ name: "", day: 1, gender: "male" }]);
    expect(state).toMatchObject({ tabBarInitialIndex: 0, years: [], isLoading: false });
    expect(state.selectedChild).toBeUndefined();
    expect(state.selectedChildEdit).toBeUndefined();
  });

  it("offers the six years before this one, most recent first, and never twice", async () => {
    // Date alone is faked; timers stay real, so awaited work that uses them still finishes.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Date counts months from 0, so this is 20 May 2025.
    vi.setSystemTime(new Date(2025, 4, 20));
    const bloc = new AddChildBloc();
    await bloc.add(new GetYearsEvent());
    // The second request must replace the list rather than extend it.
    await bloc.add(new GetYearsEvent());
    expect(bloc.state.years).toEqual([2024, 2023, 2022, 2021, 2020, 2019]);
  });

  it.each([
    [2020, 29],
    [2021, 28],
  ])("February of a child born in %i has %i days, and the month table stays as it was", async (year, days) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2025, 4, 20));
    const bloc = new AddChildBloc();
    await bloc.add(new GetYearsEvent());
    await bloc.add(new InitialSelectChild());
    await bloc.add(new SelectMonthEvent(1));
    // Looks up the year's place on the wheel: with 2024 first, 2021 is at 3 and 2020 at 4.
    await bloc.add(new SelectYearEvent(bloc.state.years.indexOf(year)));
    const child = bloc.state.selectedChild!;
    expect(child.month!.daysIn(child.year)).toBe(days);
    // Without a year February has 28 days. The month table is shared by all children, so a leap
    // year chosen for one must not alter it.
    expect(months[1]!.daysIn(null)).toBe(28);
    expect(Object.isFrozen(months[1])).toBe(true);
  });

  it("every change is a new child in a new state: the states before keep the records they had", async () => {
    const bloc = new AddChildBloc();
    await bloc.add(new GetYearsEvent());
    await bloc.add(new InitialSelectChild());
    // The subscriber reports later changes, so the starting state is put in by hand. Five events
    // then make six rows, one state for each event.
    const states = [bloc.state];
    bloc.subscribe(() => states.push(bloc.state));
    await fill(bloc, "Ann", 5, 2, 1);
    await bloc.add(new SelectGenderEvent("female"));

    const shown = states.map(({ selectedChild: child }) => [child!.name, child!.day, child!.month?.number ?? null, child!.year, child!.gender]);
    const [first, second] = bloc.state.years;
    expect(shown).toEqual([
      ["", 1, 1, first, "male"],
      ["Ann", 1, 1, first, "male"],
      ["Ann", 5, 1, first, "male"],
      ["Ann", 5, 3, first, "male"],
      ["Ann", 5, 3, second, "male"],
      ["Ann", 5, 3, second, "female"],
    ]);
    // If both years were equal, the row for the year change would prove nothing.
    expect(first).not.toBe(second);
    // The child in the list and the selected one must agree in every state, not just the last.
    for (const state of states) expect(state.children).toEqual([state.selectedChild]);
    expect(Object.isFrozen(bloc.state.selectedChild)).toBe(true);
  });

  // Counts completed months: March 2020 to June 2024 is 51, less one because the 10th comes before
  // the 20th, so 50. Month numbers in the rows count from 1, those given to Date from 0.
  it.each([
    ["born 20 March 2020, asked 10 June 2024", 20, 3, 2020, new Date(2024, 5, 10), 50],
    ["born on the 31st, asked on the 30th: that month is not complete", 31, 1, 2022, new Date(2022, 5, 30), 4],
    ["exactly 18 months old", 10, 12, 2022, new Date(2024, 5, 10), 18],
    ["one day short of 18 months", 11, 12, 2022, new Date(2024, 5, 10), 17],
    ["exactly 6 years old", 10, 6, 2018, new Date(2024, 5, 10), 72],
    ["31 April counts as 1 May", 31, 4, 2022, new Date(2022, 5, 1), 1],
  ])("childMonths: %s", async (_, day, monthNumber, year, today, expected) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(today);
    const bloc = new AddChildBloc();
    const child = new Child({ name: "Ann", day, month: months[monthNumber - 1], year });
    expect(await bloc.childMonths(child)).toBe(expected);
  });

  it("childMonths without a child asks about the last child, and fails while its birth date is incomplete", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 5, 10));
    const bloc = new AddChildBloc();
    await bloc.add(new GetYearsEvent());
    await bloc.add(new AddNewChildEvent());
    // The added child has no day yet, so no age can be worked out.
    await expect(bloc.childMonths()).rejects.toThrow();
    // Place 11 is December: from 10 December 2022 to 10 June 2024 is exactly 18 months.
    await fill(bloc, "Second", 10, 11, bloc.state.years.indexOf(2022));
    expect(await bloc.childMonths()).toBe(18);
  });

  it("a new child comes after the others, selected, unnamed, with an empty name field", async () => {
    const bloc = new AddChildBloc();
    await bloc.add(new AddNewChildEvent());
    await bloc.add(new AddNewChildEvent());
    // The form starts with one child, so two additions put the newest at index 2.
    const third = bloc.state.children[2]!;
    // Unlike the first child, which starts with day 1 and "male", an added one has neither. Month
    // and year are null too, as no years have been requested.
    expect(third).toMatchObject({ name: "", day: null, gender: null, month: null, year: null });
    expect(bloc.state.tabBarInitialIndex).toBe(2);
    expect(bloc.state.selectedChild).toBe(third);
    expect(bloc.childNameField.text).toBe("");
  });

  it("a shown child has the month and year its wheels rest at: January and the most recent year", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2029, 0, 1));
    const bloc = new AddChildBloc();
    await bloc.add(new InitialSelectChild());
    // no years offered yet: nothing to show
    expect(bloc.state.selectedChild).toMatchObject({ month: null, year: null });
    await bloc.add(new GetYearsEvent());
    // Offering the years fills in the child already selected, without selecting it again.
    expect(bloc.state.selectedChild).toMatchObject({ month: months[0], year: 2028 });
    expect(bloc.state.children[0]).toBe(bloc.state.selectedChild);
    // 2028 is a leap year: the day row offers 29 February
    expect(months[1]!.daysIn(bloc.state.selectedChild!.year)).toBe(29);
    await bloc.add(new AddNewChildEvent());
    // The day gets no such preset and stays null until chosen.
    expect(bloc.state.selectedChild).toMatchObject({ month: months[0], year: 2028, day: null });
    // a turned wheel's choice stays when the tab is left and selected again
    await bloc.add(new SelectMonthEvent(5));
    // Leaves for the first tab and returns, each time passing the child as the state holds it now,
    // since earlier objects are replaced by changes.
    await bloc.add(new ChangeInitialValue(0, bloc.state.children[0]!));
    await bloc.add(new ChangeInitialValue(1, bloc.state.children[1]!));
    expect(bloc.state.selectedChild).toMatchObject({ month: months[5], year: 2028 });
  });

  it.each([
    ["the first tab selects the new first child", 0, 0, "Ben"],
    ["the third tab selects the second", 2, 1, "Ben"],
  ])("deleting %s", async (_, tab, selected, name) => {
    const bloc = new AddChildBloc();
    await bloc.add(new InitialSelectChild());
    await bloc.add(new ChangeChildNameEvent("Ann"));
    for (const next of ["Ben", "Cat"]) {
      await bloc.add(new AddNewChildEvent());
      await bloc.add(new ChangeChildNameEvent(next));
    }
    // The last added child is selected at this point, so the tab to delete is selected first.
    await bloc.add(new ChangeInitialValue(tab, bloc.state.children[tab]!));
    await bloc.add(new DeleteCurrentChild(tab));
    expect(bloc.state.children).toHaveLength(2);
    // Deleting from Ann, Ben, Cat leaves Ben and Cat, or Ann and Ben. Ben ends up selected both
    // times, so the index is what tells the two cases apart.
    expect(bloc.state.tabBarInitialIndex).toBe(selected);
    expect(bloc.state.selectedChild).toBe(bloc.state.children[selected]);
    expect(bloc.childNameField.text).toBe(name);
  });
});

describe("sending to the service", () => {
  const server = withTestServer();

  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    await signedUpParent(server);
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    // Clears what a test stored on the device, so the next one starts without it.
    await SecureStorage.removeAll();
  });

  it("sends every child with its birth date as day-month-year, and defaults for what was not chosen", async () => {
    const bloc = new AddChildBloc();
    await bloc.add(new GetYearsEvent());
    // Selects the first child, so that the events in fill have one to change.
    await bloc.add(new ChangeInitialValue(0, bloc.state.children[0]!));
    await fill(bloc, "Ann", 5, 2, 2);
    await bloc.add(new AddNewChildEvent());
    await bloc.add(new ChangeChildNameEvent("Bob"));

    expect(await RequestService.addChildRequest(bloc)).toBe(true);
    // Bob was given just a name. His unset day goes out as 1 and his unset gender as "female",
    // with January and the most recent year from the wheels.
    expect((await listedKids()).map(({ name, dob, gender }) => ({ name, dob, gender }))).toEqual([
      { name: "Ann", dob: `Mar 5, ${bloc.state.years[2]}`, gender: "male" },
      { name: "Bob", dob: `Jan 1, ${bloc.state.years[0]}`, gender: "female" },
    ]);
    expect(bloc.state.isLoading).toBe(false);
  });

  it("a refused child stops the send: the sent ones leave the form, the rest stay with the reason shown", async () => {
    const bloc = new AddChildBloc();
    await bloc.add(new GetYearsEvent());
    await bloc.add(new ChangeInitialValue(0, bloc.state.children[0]!));
    await fill(bloc, "Ann", 5, 2, 2);
    await bloc.add(new AddNewChildEvent());
    await fill(bloc, "Bob", 31, 1, 2); // 31 February: the service refuses the date
    await bloc.add(new AddNewChildEvent());
    await fill(bloc, "Cid", 7, 6, 3);
    const loading: boolean[] = [];
    // Subscribed after the form is filled, so the list holds the flags of the send alone.
    bloc.subscribe(() => loading.push(bloc.state.isLoading));

    // Starts as true, so a false below can come from the request alone.
    let sent = true;
    const toasts = await redToastsDuring(async () => (sent = await RequestService.addChildRequest(bloc)));

    expect(sent).toBe(false);
    expect(toasts).toEqual([expect.stringMatching(/^Дата рождения должна быть в прошлом/)]);
    // Cid's date is valid, yet he is not listed: children go out in order and the send ends at
    // Bob.
    expect((await listedKids()).map((kid) => kid.name)).toEqual(["Ann"]);
    expect(bloc.state.children.map((child) => child.name)).toEqual(["Bob", "Cid"]);
    // The refused child is now first and selected, with his name in the field, ready to be mended.
    expect(bloc.state.selectedChild).toBe(bloc.state.children[0]);
    expect(bloc.state.tabBarInitialIndex).toBe(0);
    expect(bloc.childNameField.text).toBe("Bob");
    expect(loading.at(0)).toBe(true);
    expect(loading.at(-1)).toBe(false);

    // The parent mends the date and continues: the two that were left are sent, Ann not again.
    await bloc.add(new SelectChildDayEvent(28));
    expect(await RequestService.addChildRequest(bloc)).toBe(true);
    expect((await listedKids()).map((kid) => kid.name)).toEqual(["Ann", "Bob", "Cid"]);
  });

  it("saves and deletes the edited child; a refusal keeps the parent's changes and says why", async () => {
    const bloc = new AddChildBloc();
    await bloc.add(new GetYearsEvent());
    await bloc.add(new ChangeInitialValue(0, bloc.state.children[0]!));
    await fill(bloc, "Ann", 31, 2, 2);
    await RequestService.addChildRequest(bloc);
    const [listed] = await listedKids();
    // The title is empty, yet the service receives March below, so the number is what carries the
    // month.
    const month = new Month({ title: "", number: 3 });
    const year = bloc.state.years[2]!;
    const edited = new Child({ name: "Anna", day: 31, gender: "female", month, year, id: String(listed!.id) });
    await bloc.add(new SelectedChildEvent(edited));

    expect(await RequestService.updateChildRequest(bloc)).toBe(true);
    expect(await listedKids()).toMatchObject([{ name: "Anna", dob: `Mar 31, ${year}`, gender: "female" }]);

    // 31 April does not exist
    await bloc.add(new ChangeEditedChildEvent({ name: "Annie", month: months[3]! }));
    let saved = true;
    const toasts = await redToastsDuring(async () => (saved = await RequestService.updateChildRequest(bloc)));
    expect(saved).toBe(false);
    expect(toasts).toEqual([expect.stringMatching(/^Дата рождения должна быть в прошлом/)]);
    // The form keeps the refused values, while the object it was opened with still has its old
    // name and month.
    expect(bloc.state.selectedChildEdit).toMatchObject({ name: "Annie", day: 31, month: months[3], id: edited.id });
    expect(edited).toMatchObject({ name: "Anna", month });
    expect(bloc.state.isLoading).toBe(false);

    // Deletion works although the form still holds the refused date.
    expect(await RequestService.deleteChildRequest(bloc)).toBe(true);
    expect(await listedKids()).toEqual([]);
  });

  it("deleting a child the service does not know fails with a toast", async () => {
    const bloc = new AddChildBloc();
    // The id belongs to no child of this parent, who has added none.
    await bloc.add(new SelectedChildEvent(new Child({ name: "Ghost", id: "999999" })));
    let deleted = true;
    const toasts = await redToastsDuring(async () => (deleted = await RequestService.deleteChildRequest(bloc)));
    expect(deleted).toBe(false);
    expect(toasts).toHaveLength(1);
  });
});
