/*
 * Checks the account page's logic: month names and ages first, then loading, selecting, signing
 * out, deleting, asking and switching language against a test server. The static services take a
 * bloc as the holder they update, and the tests read the result from its state, from the stores
 * and from the routes it opened. Sign-in is a token in SecureStorage, so signedUpParent has to run
 * before anything that needs an account. The stores, the locale and Bloc.observer are shared by
 * the whole file, so whatever a test changes there has to be put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AccountBloc, SELECTED_CHILD_KEY } from "@/family/AccountBloc";
import { childAgeText } from "@/family/ageText";
import { GetChildEvent } from "@/family/AccountEvent";
import { AccountService } from "@/account/AccountService";
import { AddChildBloc } from "@/account/AddChildBloc";
import { Api } from "@/backend/Api";
import { HttpFailure } from "@/backend/HttpFailure";
import { HttpService } from "@/backend/HttpService";
import { RequestService } from "@/account/RequestService";
import { SecureStorage } from "@/backend/SecureStorage";
import { settings } from "@/backend/settings";
import { StorageService } from "@/backend/StorageService";
import { Bloc, BlocObserver } from "@/bloc";
import { HomeBloc } from "@/content/home/HomeBloc";
import { StoryBloc } from "@/content/story/StoryBloc";
import { ErrorBlocObserver } from "@/shell/ErrorBlocObserver";
import { Localization } from "@/shell/localization/Localization";
import { FavoriteMarks } from "@/shell/marks/FavoriteMarks";
import { AppNavigator } from "@/shell/navigation/AppNavigator";
import { NavigatorState } from "@/shell/navigation/NavigatorState";
import { currentNotice } from "@/shell/notices/snackBar";
import { loggedRequests } from "../support/loggedRequests";
import { redToastsDuring } from "../support/redToasts";
import { routeNames } from "../support/routeNames";
import { signedUpParent } from "../support/signedUpParent";
import { withTestServer } from "../support/withTestServer";
import { listedKids } from "../account/listedKids";

/** An account holder on a navigator of its own, with the route names it opened. */
function accountBlocUnderTest() {
  const key = new NavigatorState();
  const bloc = new AccountBloc(new AppNavigator(key));
  // The routes come from a function because the stack is read when a test asks, after the action,
  // not when the holder is made.
  return { bloc, routes: () => routeNames(key) };
}

describe("dates and ages", () => {
  // Later tests expect Russian texts, such as the wrong-password toast, so the locale goes back to
  // Russian after each case here.
  afterEach(() => {
    vi.useRealTimers();
    Localization.setLocale("ru_RU");
  });

  // Only the exact three-letter English form is recognised. Another case, the full name or an
  // empty text gives 1, so an unknown month reads as January and raises no error.
  it.each([
    ["Jan", 1],
    ["Feb", 2],
    ["Mar", 3],
    ["Apr", 4],
    ["May", 5],
    ["Jun", 6],
    ["Jul", 7],
    ["Aug", 8],
    ["Sep", 9],
    ["Oct", 10],
    ["Nov", 11],
    ["Dec", 12],
    ["mar", 1],
    ["March", 1],
    ["", 1],
  ])("getMonth(%j) is %i", (text, number) => {
    expect(AccountService.getMonth(text)).toBe(number);
  });

  // Only completed months count. From 5 March 2019 to 10 June 2024 there are five years up to 5
  // March 2024 and three months up to 5 June, and the last five days are dropped. A child born on
  // 11 January has completed four months on 11 May and is one day short of the fifth. A missing
  // birth date gives an empty text.
  it.each([
    ["2019-03-05", "en_US", "5 years 3 months"],
    ["2019-03-05", "ru_RU", "5 лет 3 месяца"],
    ["2023-01-01", "en_US", "1 year 5 months"],
    ["2024-01-11", "ru_RU", "4 месяца"],
    [null, "en_US", ""],
  ] as const)("on 10 June 2024 the account page and home both say a child born %s is %s: %j", (birthDate, locale, text) => {
    // Only Date is faked, so timers and promises run as usual. Months count from 0 in the Date
    // constructor, so 5 is June.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 5, 10, 12));
    Localization.setLocale(locale);
    // The text joins each number to its word with a no-break space; it is turned into a plain one
    // so that the table can be typed normally.
    expect(childAgeText(birthDate).replaceAll("\u00A0", " ")).toBe(text);
  });
});

describe("against the service", () => {
  const server = withTestServer();

  beforeEach(() => {
    // Besides keeping the output quiet, the mock records its calls, and the unreachable sign-out
    // case reads them to find the logged failure.
    vi.spyOn(console, "log").mockImplementation(() => undefined);
  });

  afterEach(async () => {
    // The mocks, the static observer and the stores outlive a single test. Clearing the stores
    // also removes the token, without which the failed-load test would find itself signed in.
    vi.restoreAllMocks();
    Bloc.observer = new BlocObserver();
    await SecureStorage.removeAll();
  });

  it("loads the children and selects the first for the page and the edit form", async () => {
    // The service is given birth dates as day-month-year, so "20-11-2021" has to come back as Nov
    // 20, 2021.
    await signedUpParent(server, [
      { name: "Mia", dob: "5-5-2019", gender: "female" },
      { name: "Leo", dob: "20-11-2021", gender: "male" },
    ]);
    const { bloc } = accountBlocUnderTest();
    const addChildBloc = new AddChildBloc();
    const seen: boolean[] = [];
    // Notes the loading flag at each notification, since the final state alone could not show that
    // the spinner was ever raised.
    bloc.subscribe(() => seen.push(bloc.state.isLoading));

    await AccountService.getChild(bloc, addChildBloc);

    expect(seen[0]).toBe(true);
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.children.map((child) => [child.name, child.dob])).toEqual([
      ["Mia", "May 5, 2019"],
      ["Leo", "Nov 20, 2021"],
    ]);
    expect(bloc.state.selectedIndex).toBe(0);
    const edited = addChildBloc.state.selectedChildEdit!;
    expect(edited).toMatchObject({ name: "Mia", day: 5, year: 2019, gender: "female", id: String(bloc.state.children[0]!.id) });
    expect(edited.month).toMatchObject({ number: 5, title: "" });

    // The selection is checked with no await in between: both the page's holder and the edit
    // form's must have changed by the time selectChild returns.
    AccountService.selectChild(1, bloc, addChildBloc);
    expect(bloc.state.selectedIndex).toBe(1);
    expect(addChildBloc.state.selectedChildEdit).toMatchObject({ name: "Leo", day: 20, year: 2021, gender: "male" });
  });

  it("keeps the selected child for the next start, by the child rather than its place in the list", async () => {
    await signedUpParent(server, [
      { name: "Mia", dob: "5-5-2019", gender: "female" },
      { name: "Leo", dob: "20-11-2021", gender: "male" },
      { name: "Ada", dob: "1-2-2020", gender: "female" },
    ]);
    const first = accountBlocUnderTest().bloc;
    await AccountService.getChild(first, new AddChildBloc());
    // The third child is chosen because index 0 is also what a lost selection falls back to, so
    // only another index proves that the choice was kept.
    AccountService.selectChild(2, first, new AddChildBloc());

    // a new start: new holders, the same store
    const restarted = accountBlocUnderTest().bloc;
    const addChildBloc = new AddChildBloc();
    await AccountService.getChild(restarted, addChildBloc);
    expect(restarted.state.selectedIndex).toBe(2);
    expect(addChildBloc.state.selectedChildEdit).toMatchObject({ name: "Ada" });

    // a kept child the list no longer names (deleted elsewhere): the first child again
    await new StorageService().setString(SELECTED_CHILD_KEY, "0");
    const later = accountBlocUnderTest().bloc;
    await AccountService.getChild(later, new AddChildBloc());
    expect(later.state.selectedIndex).toBe(0);
  });

  it("an account without children loads an empty list and selects nothing", async () => {
    await signedUpParent(server);
    const { bloc } = accountBlocUnderTest();
    const addChildBloc = new AddChildBloc();
    await AccountService.getChild(bloc, addChildBloc);
    // The index is 0 even with an empty list, so it does not prove that a child exists. Code that
    // reads children[selectedIndex] must expect undefined.
    expect(bloc.state).toMatchObject({ children: [], isLoading: false, selectedIndex: 0 });
    expect(addChildBloc.state.selectedChildEdit).toBeUndefined();
  });

  it("a failed load (no sign-in) lowers the spinner, keeps the list and is thrown on", async () => {
    const { bloc } = accountBlocUnderTest();
    // The promise from add rejects with the handler's own error, so a caller can react to it, yet
    // the loading flag must already be down by then.
    await expect(bloc.add(new GetChildEvent())).rejects.toBeInstanceOf(HttpFailure);
    expect(bloc.state).toMatchObject({ children: [], isLoading: false });
  });

  it.each([
    ["the service answers", false],
    ["the service cannot be reached", true],
  ])("sign-out clears the stores when %s, keeps the first-enter flag and the language", async (_, unreachable) => {
    await signedUpParent(server);
    // Fills the stores with what must survive (the first-enter flag and the language) and what
    // must go (the viewed mark under "0", the stored object and the token).
    await SecureStorage.setEnter("true");
    const storage = new StorageService();
    await storage.setString("0", "viewed");
    await storage.setObject({ email: "someone@example.com" });
    Localization.setLocale("en_US");
    await storage.setString("locale", "en_US");
    // logOut reports a failed request only as false. With this observer in place the underlying
    // HttpFailure must also show up in the log, which the last check looks for.
    Bloc.observer = new ErrorBlocObserver();
    // The address changes only after the sign-up above, which still needs the test server.
    if (unreachable) settings.apiBase = "http://127.0.0.1:9/api/v1/";
    const { bloc } = accountBlocUnderTest();

    // The answer tells whether the service took the sign-out, not whether the device is signed
    // out: the stores are emptied in both cases.
    expect(await RequestService.logOut(bloc)).toBe(!unreachable);

    expect(await SecureStorage.getToken()).toBeUndefined();
    expect(await SecureStorage.getEnter()).toBe("true");
    expect(storage.getObject()).toBeUndefined();
    expect(storage.getString("0")).toBe("");
    expect(storage.getString("locale")).toBe("en_US");
    if (unreachable) expect(JSON.stringify(vi.mocked(console.log).mock.calls)).toContain("HttpFailure");
    // The afterEach of this group leaves the locale alone, so the test sets it back itself.
    Localization.setLocale("ru_RU");
  });

  it("the token of a signed-out parent no longer works", async () => {
    await signedUpParent(server);
    // The token has to be read before logOut erases it from the store. Putting it back afterwards
    // makes the next request carry it, so the 401 comes from the service having revoked it and not
    // from a missing token.
    const token = await SecureStorage.getToken();
    await RequestService.logOut(accountBlocUnderTest().bloc);
    await SecureStorage.setToken(token);
    await expect(listedKids()).rejects.toMatchObject({ status: 401 });
  });

  it("a wrong password keeps the account and the dialog's chance; the right one deletes it for good", async () => {
    const { email, password } = await signedUpParent(server);
    await SecureStorage.setEnter("true");
    const { bloc, routes } = accountBlocUnderTest();

    // Starts as true so that the check for false fails if the callback never ran.
    let deleted = true;
    const toasts = await redToastsDuring(async () => (deleted = await RequestService.deleteAccount(bloc, "wrong-one")));
    expect(deleted).toBe(false);
    expect(toasts).toEqual(["Неверный пароль."]);
    expect(await SecureStorage.isSignedIn()).toBe(true);
    expect(routes()).toEqual([]);

    // The same holder is used again, which shows that the refused attempt left nothing behind that
    // blocks a second one.
    expect(await RequestService.deleteAccount(bloc, password)).toBe(true);
    expect(await SecureStorage.getToken()).toBeUndefined();
    // Unlike sign-out, deletion also drops the first-enter flag.
    expect(await SecureStorage.getEnter()).toBeUndefined();
    expect(routes()).toEqual(["signIn"]);
    // Logging in with the right credentials must fail, which shows that the account is gone on the
    // service and not just on this device.
    await expect(Api.login(new HttpService(), { email, password })).rejects.toBeInstanceOf(HttpFailure);
  });

  it("a question is sent when the service takes it; a refusal shows the service's reason at the top", async () => {
    const { bloc } = accountBlocUnderTest();
    // Nobody is signed in here, so a question can be sent without an account.
    expect(await RequestService.askQuestionRequest(bloc, "Ann", "ann@example.com", "How old?")).toBe(true);

    expect(await RequestService.askQuestionRequest(bloc, "Ann", "not an address", "How old?")).toBe(false);
    // The reason is the service's own wording, so the pattern accepts it in English or Russian.
    expect(currentNotice()).toMatchObject({ text: expect.stringMatching(/email|почт/i), color: "var(--text-light)" });
  });

  // Index 0 of the sheet is English and 1 is Russian. The locale is "ru_RU" in the app and the
  // store, but goes out as "ru" in the request header.
  it.each([
    ["Русский from English switches, stores the choice and reloads home and stories in it", "en_US", 1, "ru_RU", "ru"],
    ["English while in English changes nothing", "en_US", 0, "en_US", undefined],
  ] as const)("the language sheet's OK: %s", async (_, start, index, after, reloadedIn) => {
    Localization.setLocale(start);
    await new StorageService().setString("locale", start);
    const homeBloc = new HomeBloc(new FavoriteMarks());
    const storyBloc = new StoryBloc();

    await AccountService.changeLanguage(index, homeBloc, storyBloc);

    expect(Localization.locale).toBe(after);
    expect(new StorageService().getString("locale")).toBe(after);
    // Reads the request log anew on each call, which lets waitFor see requests that go out after
    // changeLanguage has resolved. Exactly one request for home and one for stories is expected.
    const reloads = () => [...requestsTo("home"), ...requestsTo("stories")];
    if (reloadedIn) await vi.waitFor(() => expect(reloads()).toEqual([reloadedIn, reloadedIn]));
    else expect(reloads()).toEqual([]);
    Localization.setLocale("ru_RU");
  });
});

/** The "Accept-Language" of each request this test sent to one path. */
function requestsTo(path: string): unknown[] {
  // Matches by prefix, so a path with a query or a further segment counts too.
  return loggedRequests()
    .filter((request) => request.url.startsWith(settings.apiBase + path))
    .map((request) => request.headers["Accept-Language"]);
}
