/*
 * Follows a shared child through its whole course, once per language, with an owner and a
 * caregiver in separate phone-sized browser contexts. Accounts, names and children are set up over
 * the API; the invitation is then sent in the page and picked up from the development outbox.
 * After accepting, the caregiver marks a game played, the owner finds it in the journal and
 * removes the caregiver, and the caregiver's page has to lose the child. Both pages stay open
 * throughout, so each step depends on the screen where the previous one left them.
 */
import { peopleTexts } from "../../app/src/account/people/peopleCatalogue";
import { todayTexts } from "../../app/src/today/todayCatalogue";
import { formatMessage } from "../../rules/src/messages";
import { bornMonthsAgo } from "../support/bornMonthsAgo";
import { checkedShot, languages, signInAs, toSignIn } from "../support/languages";
import { onTop } from "../support/onTop";
import { signedUpParent } from "../support/service";
import { expect, test, type Browser, type Page } from "../support/test";
import { shownName } from "./chatSupport";

/**
 * No name here contains another one of the same language. The check after the removal searches the
 * screen for the child's name as a substring, and an overlap would make it fail.
 */
const names = {
  en: { child: "Mia", ownChild: "Leo", carer: "Anna" },
  ru: { child: "Маша", ownChild: "Лёва", carer: "Аня" },
} as const;

/**
 * One entry of the JSON list served by /dev/outbox, with the fields used here: the address to find
 * the mail by, and the text holding the link and the code.
 */
interface Outbox {
  to: string;
  text: string;
}

/** A parent signed up through the service, with a display name and children of their own. */
async function parentWith(base: string, email: string, name: string | null, children: string[]) {
  const parent = await signedUpParent(base, email);
  // Sends JSON with this parent's token, so the name and the children end up on the account just
  // created.
  const post = (path: string, body: unknown) =>
    fetch(`${base}/api/v1/${path}`, {
      method: "POST",
      headers: { "content-type": "application/json", accept: "application/json", authorization: `Bearer ${parent.token}` },
      body: JSON.stringify(body),
    });
  // With null the account keeps the name it got at sign-up. The owner is created that way, which
  // is why the test later has to ask the service for it.
  if (name !== null) expect((await post("auth/user/name", { username: name })).status).toBe(200);
  // Children are created one at a time, in list order, and a refusal stops the test here and not
  // at some later screen.
  for (const child of children) expect((await post("kids", { name: child, dob: bornMonthsAgo(30), gender: "female" })).status).toBe(200);
  return parent;
}

async function phone(browser: Browser, baseURL: string): Promise<Page> {
  // A new context per call gives each parent separate cookies and storage, so two sign-ins can
  // exist side by side. The base URL allows relative addresses.
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  return context.newPage();
}

for (const language of languages) {
  const { t, a, lang } = language;
  const locale = lang === "en" ? "en_US" : "ru_RU";
  // Keys are typed from the English table, so a misspelt one fails type checking. Texts without
  // placeholders can leave the values out.
  const pt = (key: keyof (typeof peopleTexts)["en_US"], values = {}) => formatMessage(peopleTexts[locale][key], values, lang);
  const tt = todayTexts[locale];
  const { child, ownChild, carer } = names[lang];

  test(`(${lang}) the owner shares a child, the caregiver marks a play, and once removed loses the child`, async ({ browser }) => {
    const base = test.info().project.use.baseURL!;
    // Makes the e-mail addresses unique to the run, so signing up does not collide with accounts
    // from an earlier one.
    const stamp = Date.now();
    const owner = await parentWith(base, `owner-${lang}-${stamp}@example.com`, null, [child]);
    const carerEmail = `carer-${lang}-${stamp}@example.com`;
    const caregiver = await parentWith(base, carerEmail, `${carer}${stamp % 1000}`, [ownChild]);
    // Must stay the same expression as the name saved above, since the journal and people checks
    // look for it. A stamp ending in 345 gives Anna345; one ending in 007 gives Anna7, as the
    // remainder has no leading zeros.
    const carerName = `${carer}${stamp % 1000}`;

    // The owner invites from the child's page.
    const ownerPage = await phone(browser, base);
    await toSignIn(ownerPage, language);
    await signInAs(ownerPage, language, owner.email, owner.password);
    await ownerPage.getByRole("navigation").getByRole("button", { name: t.account }).click();
    const people = onTop(ownerPage).getByRole("region", { name: pt("people") });
    await expect(people).toContainText(pt("owner"));
    await people.getByRole("button", { name: pt("invitePerson") }).click();
    await expect(onTop(ownerPage).getByRole("heading", { name: pt("inviteTitle", { child }) })).toBeVisible();
    await onTop(ownerPage).getByLabel(t.email).fill(carerEmail);
    await checkedShot(ownerPage, `caregivers-${lang}-01-invite`);
    await onTop(ownerPage).getByRole("button", { name: pt("sendInvite") }).click();
    // Until the invitation is accepted, the caregiver is listed by e-mail address; the later steps
    // look for the display name.
    await expect(people).toContainText(carerEmail);
    await checkedShot(ownerPage, `caregivers-${lang}-02-invited`);

    // The mail carries a link and a code; the caregiver, signed in, opens the link and accepts.
    const mail = ((await (await fetch(`${base}/dev/outbox`)).json()) as Outbox[]).find((m) => m.to === carerEmail)!;
    // Two groups of five capitals or digits joined by a hyphen, such as AB12C-9XYZ0. It is kept
    // until the last step, where the code is tried after the invitation has been used.
    const code = /[A-Z0-9]{5}-[A-Z0-9]{5}/.exec(mail.text)![0];
    // The part after invite= ends at the first character that is not a word character or a hyphen,
    // so a full stop behind the link is not taken along.
    const link = /(http\S+\?invite=[\w-]+)/.exec(mail.text)![1]!;
    const carerPage = await phone(browser, base);
    await toSignIn(carerPage, language);
    await signInAs(carerPage, language, caregiver.email, caregiver.password);
    await carerPage.goto(link);
    // The owner never chose a name, so the sign-up name is fetched and passed through shownName to
    // get the form the app displays in this language.
    const offer = onTop(carerPage).getByText(pt("invitesYou", { inviter: shownName((await ownerName(base, owner.token)) ?? "", { locale }), child }));
    await expect(offer).toBeVisible({ timeout: 15_000 });
    // Once read, the invitation's secret leaves the address, so it is neither bookmarked nor shared; a reload
    // still brings the invitation back.
    const secret = new URL(link).searchParams.get("invite")!;
    // The address is read once, without retries. Waiting for the offer first gives the app time to
    // take in the link and rewrite the address.
    expect(carerPage.url()).not.toContain(secret);
    await carerPage.reload();
    await expect(offer).toBeVisible({ timeout: 15_000 });
    expect(carerPage.url()).not.toContain(secret);
    await checkedShot(carerPage, `caregivers-${lang}-03-accept`);
    await onTop(carerPage).getByRole("button", { name: pt("accept") }).click();

    // The child is in the caregiver's switcher and header; they mark one of its games played.
    const header = onTop(carerPage).getByRole("button", { name: new RegExp(`^${child},`) });
    await expect(header).toBeVisible({ timeout: 15_000 });
    await header.click();
    const chooser = carerPage.getByRole("dialog", { name: tt.switchChild });
    // Having accepted, the caregiver must still have their own child in the list next to the
    // shared one.
    await expect(chooser.getByRole("button", { name: new RegExp(`^${ownChild}`) })).toBeVisible();
    await chooser.getByRole("button", { name: new RegExp(`^${child}`) }).click();
    const row = onTop(carerPage).getByRole("region", { name: formatMessage(tt.todayFor, { child }, lang) });
    await expect(row.locator(".video-tile")).toHaveCount(3);
    // Takes whichever game comes first, so the test depends on no particular title. The same title
    // is looked for in the owner's journal below.
    const game = (await row.locator(".video-tile__name").first().textContent())!;
    await row.getByRole("button", { name: game, exact: true }).click();
    await onTop(carerPage).getByRole("button", { name: tt.wePlayedIt }).click();
    await expect(onTop(carerPage).getByText(tt.playedToday)).toBeVisible();
    await onTop(carerPage).getByRole("button", { name: a.back, exact: true }).click();

    // The owner sees it in the journal, with the caregiver's name.
    await ownerPage.getByRole("navigation").getByRole("button", { name: t.games }).click();
    await onTop(ownerPage).getByRole("button", { name: tt.journal, exact: true }).click();
    await expect(onTop(ownerPage).getByText(formatMessage(tt.playedBy, { name: carerName, game }, lang))).toBeVisible();
    await checkedShot(ownerPage, `caregivers-${lang}-04-journal-by-name`);
    await onTop(ownerPage).getByRole("button", { name: a.back, exact: true }).click();

    // The caregiver's account page shows the child's people, with a way to leave rather than edit.
    await carerPage.getByRole("navigation").getByRole("button", { name: t.account }).click();
    await expect(onTop(carerPage).getByRole("button", { name: pt("leave", { child }) })).toBeVisible();
    await checkedShot(carerPage, `caregivers-${lang}-05-caregiver-account`);
    // Back to the games tab, because the journal button pressed after the removal is there.
    await carerPage.getByRole("navigation").getByRole("button", { name: t.games }).click();

    // Deleting the account would first ask what becomes of the shared child (here: put off).
    await ownerPage.getByRole("navigation").getByRole("button", { name: t.account }).click();
    await onTop(ownerPage).getByRole("button", { name: t.deleteAccaunt }).click();
    const deletion = ownerPage.getByRole("dialog", { name: t.deleteAccaunt });
    const choice = deletion.getByLabel(pt("sharedChoice", { child }));
    await expect(choice).toHaveValue(/\d+/);
    // An array makes toHaveText check the number and the order of the options: handing the child
    // to the caregiver first, deleting second.
    await expect(choice.locator("option")).toHaveText([pt("handTo", { name: carerName }), pt("deleteChild")]);
    await checkedShot(ownerPage, `caregivers-${lang}-06-delete-asks`);
    // Answering no keeps the account and the shared child, which the removal that follows still
    // needs.
    await deletion.getByRole("button", { name: t.no }).click();

    // The owner removes the caregiver.
    await people.getByRole("button", { name: pt("removeLabel", { name: carerName }) }).click();
    await expect(people).not.toContainText(carerName);

    // The caregiver's next request for the child answers 404, and the switcher no longer shows it.
    const refused = carerPage.waitForResponse((r) => /\/kids\/\d+\/journal/.test(r.url()));
    // The wait for the response was set up before this click, otherwise a quick answer could
    // arrive unnoticed. The caregiver's page has not been reloaded since the removal, so it still
    // asks for the shared child.
    await onTop(carerPage).getByRole("button", { name: tt.journal, exact: true }).click();
    expect((await refused).status()).toBe(404);
    await onTop(carerPage).getByRole("button", { name: a.back, exact: true }).click();
    await expect(onTop(carerPage).getByRole("button", { name: new RegExp(`^${ownChild},`) })).toBeVisible();
    // With one child left there is nothing to switch to, so the header that opened the chooser
    // before is now disabled.
    await expect(onTop(carerPage).getByRole("button", { name: new RegExp(`^${ownChild},`) })).toBeDisabled();
    await expect(onTop(carerPage).getByText(child, { exact: false })).toHaveCount(0);
    await checkedShot(carerPage, `caregivers-${lang}-07-removed`);

    // The mailed code of the used invitation cannot bring the child back.
    await carerPage.getByRole("navigation").getByRole("button", { name: t.account }).click();
    await onTop(carerPage).getByRole("button", { name: pt("haveCode") }).click();
    await onTop(carerPage).getByLabel(pt("codeLabel")).fill(code);
    await onTop(carerPage).getByRole("button", { name: pt("check") }).click();
    // The code has to be refused as already used, which is a different answer from not being
    // recognised.
    await expect(carerPage.locator(".toast")).toHaveText(lang === "en" ? "This invitation has already been accepted." : "Это приглашение уже принято.");
    await checkedShot(carerPage, `caregivers-${lang}-08-code-refused`);
  });
}

/** The owner's display name as the invitation shows it. */
async function ownerName(base: string, token: string): Promise<string | undefined> {
  const answer = await fetch(`${base}/api/v1/auth/user/name`, { headers: { accept: "application/json", authorization: `Bearer ${token}` } });
  // Gives undefined when the answer has no data or no username; the caller turns that into an
  // empty string.
  return ((await answer.json()) as { data?: { username?: string } }).data?.username;
}
