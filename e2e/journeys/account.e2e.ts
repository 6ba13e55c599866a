/*
 * Walks one parent through the life of an account in a real browser, once in English and once in
 * Russian: sign-up, children, language, support, sign-out and deletion. Controls are found by the
 * labels a parent reads, so the tables of texts drive both the clicks and the checks. The steps
 * share one page and build on each other: Mia and Leo are added, Mia becomes Mila, Leo is deleted,
 * and the account goes last. Dates are counted from the journey's own clock, which also gives the
 * expected ages.
 */
import { ageInMonths, localDate } from "@pomelu/rules/age";
import { expect, journeyNow, test, type Page } from "../support/test";
import { expectAccessible } from "../support/axe";
import { field } from "../support/onTop";
import { settled } from "../support/settled";
import { shot } from "../support/shots";
import { turnWheel } from "../support/wheel";

/**
 * Also the locale handed to Intl.PluralRules, so a new member has to be a valid language tag.
 */
type Language = "en" | "ru";

/**
 * Labels as the screens show them; a changed wording in the app has to be changed here too, or the
 * control is not found. The plural forms are cast to Words because as const would give each
 * language its own set of keys, and ageOf looks them up by whatever category the number falls in.
 */
const texts = {
  en: {
    dialog: "English",
    other: "Русский",
    createAccount: "Create account",
    email: "Email",
    password: "Password",
    confirmPassword: "Confirm password",
    next: "Next",
    code: "Code",
    confirm: "Confirm",
    hi: "Hi!",
    login: "Sign in",
    addChild: "Add a child",
    firstChild: "Child 1",
    childName: "Child's name",
    girl: "Girl",
    boy: "Boy",
    getStarted: "Get Started",
    addOneMore: "Add one more child",
    fillIn: "Fill in all the fields",
    minAge: "Oops! It looks like our activities are designed for kids who are at least 18 months old.",
    dateOfBirth: "Date of Birth",
    month: "Month of birth",
    year: "Year of birth",
    months: ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"],
    account: "Account",
    ageYears: { one: "year", other: "years" } as Words,
    ageMonths: { one: "month", other: "months" } as Words,
    editChild: "Edit child",
    edit: "Edit",
    save: "Save",
    delete: "Delete",
    language: "Language",
    selectLanguage: "Select language",
    help: "Help",
    about: "About the app",
    terms: "Terms of use",
    notifications: "Notifications",
    share: "Share with friends",
    copied: "Text copied",
    shareText: "the ultimate resource for fun",
    back: "Back",
    askQuestion: "Ask a question",
    name: "Name",
    message: "Your message",
    send: "Send",
    sent: "Message sent",
    noConnection: "No connection to the service",
    signOut: "Sign out",
    deleteAccount: "Delete account",
    yes: "Yes",
  },
  ru: {
    dialog: "Русский",
    other: "English",
    createAccount: "Создать аккаунт",
    email: "Эл. почта",
    password: "Пароль",
    confirmPassword: "Подтвердите пароль",
    next: "Далее",
    code: "Код",
    confirm: "Подтвердить",
    hi: "Привет!",
    login: "Войти",
    addChild: "Добавить ребёнка",
    firstChild: "Ребёнок 1",
    childName: "Имя ребёнка",
    girl: "Девочка",
    boy: "Мальчик",
    getStarted: "Начать",
    addOneMore: "Добавить ещё одного ребёнка",
    fillIn: "Заполните все поля",
    minAge: "Ой! Наши игры — для детей от полутора лет. Выберите другой возраст.",
    dateOfBirth: "Дата рождения",
    month: "Месяц рождения",
    year: "Год рождения",
    months: ["Январь", "Февраль", "Март", "Апрель", "Май", "Июнь", "Июль", "Август", "Сентябрь", "Октябрь", "Ноябрь", "Декабрь"],
    account: "Аккаунт",
    ageYears: { one: "год", few: "года", many: "лет", other: "года" } as Words,
    ageMonths: { one: "месяц", few: "месяца", many: "месяцев", other: "месяца" } as Words,
    editChild: "Изменить данные ребёнка",
    edit: "Изменить",
    save: "Сохранить",
    delete: "Удалить",
    language: "Язык",
    selectLanguage: "Выберите язык",
    help: "Помощь",
    about: "О приложении",
    terms: "Условия использования",
    notifications: "Уведомления",
    share: "Пригласить друзей",
    copied: "Текст скопирован",
    shareText: "Это Помелу",
    back: "Назад",
    askQuestion: "Задать вопрос",
    name: "Имя",
    message: "Ваше сообщение",
    send: "Отправить",
    sent: "Сообщение отправлено!",
    noConnection: "Нет связи с сервисом",
    signOut: "Выйти из аккаунта",
    deleteAccount: "Удалить аккаунт",
    yes: "Да",
  },
} as const;

/**
 * A union of both languages' literal types, so a helper takes either table but can read just the
 * keys that both have.
 */
type Texts = (typeof texts)[Language];

/**
 * The two fields of a /dev/outbox entry that the journey reads to find its sign-up code.
 */
interface Mail {
  to: string;
  text: string;
}

/** The service's refusals the journey meets, in the language the app asks for. */
const refusals = {
  en: {
    dob: "The dob field must be a date in the past, written as day-month-year.",
    password: "The password is incorrect.",
    signIn: "These credentials do not match our records.",
  },
  ru: {
    dob: "Дата рождения должна быть в прошлом и записана как день-месяц-год.",
    password: "Неверный пароль.",
    signIn: "Неверная почта или пароль.",
  },
};

/**
 * Matches part of a toast's text. Two matching toasts at once would fail a visibility check, which
 * is one more reason to wait for toastsGone between refusals that read the same.
 */
const toast = (page: Page, text: string | RegExp) => page.locator(".toast").filter({ hasText: text });

/** Waits until the toasts are gone, so none covers the next control. */
async function toastsGone(page: Page): Promise<void> {
  // Passes at once when no toast has appeared yet, so call it after the expected toast has been
  // seen.
  await expect(page.locator(".toast")).toHaveCount(0);
}

/**
 * Without exact, day 5 would also match 15 and 25. The group keeps the search to the birth date's
 * own buttons.
 */
const day = (page: Page, t: Texts, n: number) =>
  page.getByRole("group", { name: t.dateOfBirth }).getByRole("button", { name: String(n), exact: true });

/**
 * The category other is required because it is the fallback: English lists no few or many, and
 * ageOf still has to find a word.
 */
type Words = Partial<Record<Intl.LDMLPluralRule, string>> & { other: string };

/** The age, as the home feed and the account page both say it, of a child born on the given day. */
function ageOf(language: Language, year: number, month: number, day: number): string {
  // The month counts from 1 here (March is 3), unlike getMonth and the month wheel, which count
  // from 0. The date has to be padded to the form 2020-03-05.
  const two = (n: number) => String(n).padStart(2, "0");
  const months = ageInMonths(`${year}-${two(month)}-${two(day)}`, localDate(journeyNow()));
  const rules = new Intl.PluralRules(language);
  // The number picks the word: in Russian 1 takes one, 3 takes few and 5 takes many. A no-break
  // space joins the two.
  const said = (count: number, words: Words) => `${count}\u00A0${words[rules.select(count)] ?? words.other}`;
  const [years, rest] = [Math.floor(months / 12), months % 12];
  // A zero part is left out, except that an age under one year still names its months: 39 months
  // reads "3 years 3 months", 36 reads "3 years", and 0 reads "0 months".
  return [years > 0 && said(years, texts[language].ageYears), (rest > 0 || years === 0) && said(rest, texts[language].ageMonths)].filter(Boolean).join(" ");
}

/** A first start through onboarding, sign-up and the mailed code, to the add-child screen. */
async function signUpToAddChild(page: Page, t: Texts, email: string, password: string): Promise<void> {
  // Expects a browser with nothing stored, as the language dialog of a first start has to appear.
  // Ends on the add-child form, signed in, with no child saved.
  await page.goto("/");
  await page.getByRole("dialog").getByRole("button", { name: t.dialog }).click({ timeout: 10_000 });
  // Onboarding is another journey's: the address fragment opens the sign-up screen over it.
  await expect(async () => {
    // Setting the fragment it already has fires no hashchange event, so each attempt clears it
    // first. The short timeout below lets a failed attempt give way to the next one quickly.
    await page.evaluate(() => (location.hash = ""));
    await page.evaluate(() => (location.hash = "signUp"));
    await expect(page.getByRole("heading", { name: t.createAccount })).toBeVisible({ timeout: 2000 });
  }).toPass();
  await field(page, t.email).fill(email);
  await field(page, t.password).pressSequentially(password);
  await field(page, t.confirmPassword).pressSequentially(password);
  await page.getByRole("button", { name: t.next, exact: true }).click();
  // The outbox is read once, without a retry, so the code screen has to be showing first: an
  // earlier read could come before the mail.
  await expect(field(page, t.code)).toBeVisible();
  const mails = (await (await page.request.get("/dev/outbox")).json()) as Mail[];
  // Takes the first mail to this address and the six digits that stand alone in it. The address is
  // new for each run, so an older code does not get in the way.
  const code = mails.find((mail) => mail.to === email)?.text.match(/\b\d{6}\b/)?.[0];
  await field(page, t.code).fill(code!);
  await page.getByRole("button", { name: t.confirm, exact: true }).click();
  await expect(page.getByRole("heading", { name: t.addChild })).toBeVisible();
}

/**
 * Returns right after the click without waiting for an outcome, because the journey uses it both
 * for a sign-in that works and for one that is refused. The caller checks which it was.
 */
async function signIn(page: Page, t: Texts, email: string, password: string): Promise<void> {
  await field(page, t.email).fill(email);
  await field(page, t.password).fill(password);
  await page.getByRole("button", { name: t.login, exact: true }).click();
}

// Each language gets a test and an account of its own, so one can fail without stopping the other.
for (const language of ["en", "ru"] as const) {
  const t = texts[language];

  test(`(${language}) children, language, support, sign-out and account deletion`, async ({ page, context }) => {
    test.setTimeout(120_000);
    // The language and the time make the address unique, so a repeated run does not meet an
    // account left by one that stopped halfway.
    const email = `account-${language}-${Date.now()}@example.com`;
    const password = "Secret123";
    const thisYear = journeyNow().getFullYear();
    // Counts from 0, as the month wheel does, so it can be passed to turnWheel unchanged.
    const thisMonth = journeyNow().getMonth();

    await signUpToAddChild(page, t, email, password);
    await shot(page, `account-${language}-01-add-child`);
    await expectAccessible(page, "add-child");

    // The first child: a girl born 5 March, three years back.
    await field(page, t.childName).fill("Mia");
    await page.getByRole("button", { name: t.girl }).click();
    await day(page, t, 5).click();
    // Position 2 is March, as the wheel's positions count from 0.
    await turnWheel(page, t.month, 2);
    await page.getByRole("group", { name: t.year }).getByRole("button", { name: String(thisYear - 3) }).click();
    // Waits until the year is really taken; going on earlier could leave Mia with another year and
    // make her expected age wrong.
    await expect(page.getByRole("group", { name: t.year }).getByRole("button", { name: String(thisYear - 3) })).toHaveAttribute("aria-pressed", "true");

    // A second child born this month last year is too young: the form stays.
    await page.getByRole("button", { name: t.addOneMore }).click();
    await field(page, t.childName).fill("Leo");
    await page.getByRole("button", { name: t.boy }).click();
    await day(page, t, 1).click();
    // The first of this month, last year, makes Leo 12 months old, well under the 18 that the form
    // asks for, whatever day the test runs on.
    await turnWheel(page, t.month, thisMonth);
    // The year wheel is left where it stands, at last year: that is Leo's year.
    await expect(page.getByRole("group", { name: t.year }).getByRole("button", { name: String(thisYear - 1) })).toHaveAttribute("aria-pressed", "true");
    await page.getByRole("button", { name: t.getStarted }).click();
    await expect(toast(page, t.minAge)).toBeVisible();
    await settled(page);
    await shot(page, `account-${language}-02-too-young`);
    await toastsGone(page);

    // Four years back, but on 31 February: Mia is sent, Leo refused and kept on the form with the reason.
    await turnWheel(page, t.year, 4);
    // The form lets day 31 stand beside February, so the impossible date goes as far as the
    // service, whose own refusal is the one expected below.
    await day(page, t, 31).click();
    await turnWheel(page, t.month, 1);
    await page.getByRole("button", { name: t.getStarted }).click();
    await expect(toast(page, refusals[language].dob)).toBeVisible();
    await toastsGone(page);
    // A list of one text also checks the count: Mia's tab has to be gone, which shows that she was
    // saved although Leo was refused.
    await expect(page.getByRole("tab")).toHaveText(["Leo"]);
    await expect(field(page, t.childName)).toHaveValue("Leo");
    // Day 28 exists in each February, leap year or not. This second send has to carry Leo alone: a
    // second Mia would give two tabs of that name and fail the check on the account page.
    await day(page, t, 28).click();
    await page.getByRole("button", { name: t.getStarted }).click();
    await expect(page.getByRole("navigation")).toBeVisible();
    await toastsGone(page);

    // The account page: both names, and the first child's age.
    await page.getByRole("navigation").getByRole("button", { name: t.account }).click();
    await expect(page.getByRole("tab", { name: "Mia" })).toBeVisible();
    await expect(page.getByRole("tab", { name: "Leo" })).toBeVisible();
    // The month is 3 here for the same March that was position 2 on the wheel.
    await expect(page.getByText(ageOf(language, thisYear - 3, 3, 5), { exact: true })).toBeVisible();
    await shot(page, `account-${language}-03-account`);
    await expectAccessible(page, "account");

    // Editing the first child's name and birth date.
    await page.getByRole("button", { name: t.editChild }).click();
    await expect(page.getByRole("heading", { name: t.edit })).toBeVisible();
    await field(page, t.childName).fill("Mila");
    // 31 April is refused by the service: the screen stays with the parent's changes.
    await day(page, t, 31).click();
    // Position 3 is April, which has 30 days.
    await turnWheel(page, t.month, 3);
    await page.getByRole("button", { name: t.save }).click();
    await expect(toast(page, refusals[language].dob)).toBeVisible();
    await toastsGone(page);
    // Checked once the toast has gone, so that a screen which closes late would be noticed too.
    await expect(page.getByRole("heading", { name: t.edit })).toBeVisible();
    await expect(field(page, t.childName)).toHaveValue("Mila");
    // Position 5 is June. June has no 31st either, but nothing is sent until Save, and the day is
    // changed before that.
    await turnWheel(page, t.month, 5);
    await day(page, t, 20).click();
    await shot(page, `account-${language}-04-edit-child`);
    await page.getByRole("button", { name: t.save }).click();
    await expect(page.getByRole("heading", { name: "Mila" })).toBeVisible();
    await expect(page.getByRole("tab", { name: "Mila" })).toHaveAttribute("aria-selected", "true");
    // The 20th of June is more than three months after the 5th of March, so an age left over from
    // before the edit would not match.
    await expect(page.getByText(ageOf(language, thisYear - 3, 6, 20), { exact: true })).toBeVisible();

    // Deleting the second child.
    await page.getByRole("tab", { name: "Leo" }).click();
    await page.getByRole("button", { name: t.editChild }).click();
    // Needs exact, because "Delete" is also the start of "Delete account".
    await page.getByRole("button", { name: t.delete, exact: true }).click();
    await expect(page.getByRole("heading", { name: "Mila" })).toBeVisible();
    // Leo's tab was the selected one, so the page has to fall back to the remaining child as well
    // as drop the tab.
    await expect(page.getByRole("tab", { name: "Leo" })).toHaveCount(0);

    // From the account page the form starts afresh with one child, and its back arrow returns here.
    await page.getByRole("button", { name: t.addChild, exact: true }).click();
    await expect(page.getByRole("heading", { name: t.addChild })).toBeVisible();
    await expect(page.getByRole("tab")).toHaveText([t.firstChild]);
    await expect(page.getByRole("group", { name: t.year }).getByRole("button")).toHaveCount(6);
    await expect(page.getByRole("button", { name: t.addChild, exact: true })).toBeVisible();
    await page.getByRole("button", { name: t.back }).click();
    await expect(page.getByRole("heading", { name: "Mila" })).toBeVisible();

    // The language: to the other one and back.
    await page.getByRole("button", { name: t.language }).click();
    await expect(page.getByRole("dialog", { name: t.selectLanguage })).toBeVisible();
    // Position 0 is English and 1 is Russian, so each test turns to the language it is not running
    // in.
    await turnWheel(page, t.selectLanguage, language === "en" ? 1 : 0);
    await shot(page, `account-${language}-05-language-sheet`);
    // Accepts the button in either language, so the step does not depend on which one the sheet is
    // showing.
    await page.getByRole("button", { name: /^(OK|Готово)$/ }).click();
    // From here until the switch back, controls have to be looked up by the other language's
    // labels; those in t would not be found.
    const o = texts[language === "en" ? "ru" : "en"];
    await expect(page.getByRole("button", { name: o.language })).toBeVisible();
    await expect(page.getByRole("button", { name: o.signOut })).toBeVisible();
    await shot(page, `account-${language}-06-switched-language`);
    await page.getByRole("button", { name: o.language }).click();
    await turnWheel(page, o.selectLanguage, language === "en" ? 0 : 1);
    await page.getByRole("button", { name: /^(OK|Готово)$/ }).click();
    await expect(page.getByRole("button", { name: t.language })).toBeVisible();

    // The menu's pages, and sharing the app (copied, as this browser has no share sheet).
    await page.getByRole("button", { name: t.about }).click();
    await expect(page.getByRole("button", { name: t.terms })).toBeVisible();
    await shot(page, `account-${language}-07-about`);
    await page.getByRole("button", { name: t.back }).click();
    await page.getByRole("button", { name: t.notifications }).click();
    await expect(page.getByRole("heading", { name: t.notifications })).toBeVisible();
    await page.getByRole("button", { name: t.back }).click();
    // Granted before sharing: the page writes to the clipboard, and the test then reads it back to
    // see what was copied.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.getByRole("button", { name: t.share }).click();
    await expect(toast(page, t.copied)).toBeVisible();
    await toastsGone(page);
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    // The link has to end at a line break, with the text set apart from it, so that the words do
    // not run into the address.
    expect(shared).toMatch(/\/l\/\S+\n/);
    expect(shared).toContain(t.shareText);

    // A support question: refused while offline (the texts stay), sent once back online.
    await page.getByRole("button", { name: t.help }).click();
    await expect(page.getByRole("heading", { name: t.askQuestion })).toBeVisible();
    // the account's e-mail is there already
    await expect(field(page, t.email)).toHaveValue(email);
    await field(page, t.name).fill("Anna");
    await field(page, t.message).fill("Which games suit a three-year-old?");
    await context.setOffline(true);
    await page.getByRole("button", { name: t.send }).click();
    await expect(page.getByRole("alert").filter({ hasText: t.noConnection })).toBeVisible();
    // The thanks come in a dialog, so none may be open after a send that failed.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(field(page, t.message)).toHaveValue("Which games suit a three-year-old?");
    await context.setOffline(false);
    // Sends again without typing anything, which works only if the form kept its texts through the
    // failure.
    await page.getByRole("button", { name: t.send }).click();
    await expect(page.getByRole("dialog", { name: t.sent })).toBeVisible();
    // the earlier failure's red bar does not stay under the thanks
    await expect(page.getByRole("alert").filter({ hasText: t.noConnection })).toHaveCount(0);
    await shot(page, `account-${language}-08-question-sent`);
    await page.getByRole("button", { name: /^(OK|Готово)$/ }).click();
    // The name is cleared after a successful send, while the e-mail is filled in from the account
    // again.
    await expect(field(page, t.name)).toHaveValue("");
    await expect(field(page, t.email)).toHaveValue(email);
    await page.getByRole("button", { name: t.back }).click();

    // Sign-out leads to the sign-in screen.
    await page.getByRole("button", { name: t.signOut }).click();
    await expect(page.getByRole("heading", { name: t.hi })).toBeVisible();

    // Signed in again, the parent deletes the account: a wrong password first.
    await signIn(page, t, email, password);
    // The navigation appears once the sign-in has gone through, so this click also does the
    // waiting that signIn leaves out.
    await page.getByRole("navigation").getByRole("button", { name: t.account }).click();
    await page.getByRole("button", { name: t.deleteAccount }).click();
    // Later lookups go through the dialog, so the password field and the Yes button are its own
    // and not those of a screen beneath it.
    const dialog = page.getByRole("dialog", { name: t.deleteAccount });
    await field(dialog, t.password).fill("Wrong123");
    await dialog.getByRole("button", { name: t.yes }).click();
    await expect(toast(page, refusals[language].password)).toBeVisible();
    // A wrong password must leave the dialog open and the account in place, as the next attempt is
    // typed into the same field.
    await expect(dialog).toBeVisible();
    await settled(page);
    await shot(page, `account-${language}-09-delete-refused`);
    await toastsGone(page);
    await field(dialog, t.password).fill(password);
    await dialog.getByRole("button", { name: t.yes }).click();
    await expect(page.getByRole("heading", { name: t.hi })).toBeVisible();
    await expect(dialog).toHaveCount(0);

    // The deleted account no longer signs in.
    await signIn(page, t, email, password);
    // The same e-mail and password worked before the deletion, so this refusal can only come from
    // the account being gone.
    await expect(toast(page, refusals[language].signIn)).toBeVisible();
    await expect(page.getByRole("heading", { name: t.hi })).toBeVisible();
    await shot(page, `account-${language}-10-deleted-sign-in-fails`);
  });
}
