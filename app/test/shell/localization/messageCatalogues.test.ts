/*
 * Holds the text tables of the app, the studio and the service to the same rules in English and
 * Russian. Each table is brought to a flat map from key to message, then the messages are parsed
 * and compared between the languages, and those with plurals are rendered for chosen counts. The
 * last group spells out some finished sentences, because a message can be well formed and still
 * read wrongly.
 */
import {
  isPluralElement,
  isSelectElement,
  isStructurallySame,
  parse,
  type MessageFormatElement,
} from "@formatjs/icu-messageformat-parser";
import { formatMessage } from "@pomelu/rules/messages";
import { describe, expect, it } from "vitest";
import { summaryTexts } from "@pomelu/rules/summaryTexts";
import { displayNameTextTable } from "@/family/displayNameTextTable";
import { myDataTextTable } from "@/account/myDataTextTable";
import { peopleTexts } from "@/account/people/peopleCatalogue";
import { noticePageTexts } from "@/account/notifications/noticeTexts";
import { DESCRIPTIONS } from "@/backend/HttpFailure";
import { chatTextTable } from "@/chat/chatTextTable";
import { activityTexts } from "@/content/activity/activityCatalogue";
import { ageTextTable } from "@/family/ageTextTable";
import { milestoneTexts } from "@/milestones/milestoneCatalogue";
import { enA11yNames } from "@/shell/localization/enA11yNames";
import { ruA11yNames } from "@/shell/localization/ruA11yNames";
import { enTexts } from "@/shell/localization/enTexts";
import { ruTexts } from "@/shell/localization/ruTexts";
import { offlineTexts } from "@/shell/localization/offlineTexts";
import { playerTexts } from "@/shell/widgets/VideoPlayer/playerCatalogue";
import { studioCatalogues } from "@/studio/studioTexts";
import { todayTexts } from "@/today/todayCatalogue";
import { IN_LANGUAGE } from "../../../../server/src/http/fieldNames";
import { RUSSIAN } from "../../../../server/src/http/translated";
import { inviteMailTexts } from "../../../../server/src/kids/inviteMail";
import { codeMailTexts } from "../../../../server/src/mail/codeMail";
import { noticeTextTable } from "../../../../server/src/notifications/noticeTexts";
import { invitationTexts } from "../../../../server/src/studio/curators";

type Table = Readonly<Record<string, string>>;

/**
 * Joins group and key with a dot, so the text of the verify group becomes "verify.text" and equal
 * keys in different groups do not overwrite one another.
 */
const flat = (nested: Readonly<Record<string, Readonly<Record<string, string>>>>): Table =>
  Object.fromEntries(Object.entries(nested).flatMap(([group, texts]) => Object.entries(texts).map(([key, text]) => [`${group}.${key}`, text])));
/**
 * Picks one language out of a table that keeps both under each key, giving the same shape as the
 * other catalogues.
 */
const byLanguage = (pairs: Readonly<Record<string, { en: string; ru: string }>>, language: "en" | "ru"): Table =>
  Object.fromEntries(Object.entries(pairs).map(([key, pair]) => [key, pair[language]]));

// Every text table of the app, the studio and the service, as [English, Russian].
const CATALOGUES: [string, Table, Table][] = [
  ["app", enTexts, ruTexts],
  ["accessible names", enA11yNames, ruA11yNames],
  ["offline", offlineTexts.en_US, offlineTexts.ru_RU],
  ["today", todayTexts.en_US, todayTexts.ru_RU],
  ["chat", chatTextTable.en_US, chatTextTable.ru_RU],
  ["notifications page", noticePageTexts.en_US, noticePageTexts.ru_RU],
  ["display name", displayNameTextTable.en_US, displayNameTextTable.ru_RU],
  ["ages", ageTextTable.en_US, ageTextTable.ru_RU],
  ["failures", byLanguage(DESCRIPTIONS, "en"), byLanguage(DESCRIPTIONS, "ru")],
  ["studio", studioCatalogues.en_US, studioCatalogues.ru_RU],
  ["service answers", Object.fromEntries(Object.keys(RUSSIAN).map((english) => [english, english])), RUSSIAN],
  ["service field names", { inLanguage: IN_LANGUAGE.en }, { inLanguage: IN_LANGUAGE.ru }],
  ["mails", flat(codeMailTexts.en), flat(codeMailTexts.ru)],
  ["pushes", noticeTextTable.en, noticeTextTable.ru],
  ["curators' invitation", invitationTexts.en, invitationTexts.ru],
  ["a child's people", peopleTexts.en_US, peopleTexts.ru_RU],
  ["caregivers' invitation", inviteMailTexts.en, inviteMailTexts.ru],
  ["activity", activityTexts.en_US, activityTexts.ru_RU],
  ["player", playerTexts.en_US, playerTexts.ru_RU],
  ["milestones", milestoneTexts.en_US, milestoneTexts.ru_RU],
  ["doctor's summary", summaryTexts.en, summaryTexts.ru],
  ["download my data", myDataTextTable.en_US, myDataTextTable.ru_RU],
];

/**
 * In Russian 1 and 21 take the form "one", 2 and 22 "few", and 0, 5 and 11 "many". The 11 and 21
 * matter: the form depends on the last two digits, not on the last one alone.
 */
const RUSSIAN_COUNTS = [0, 1, 2, 5, 11, 21, 22];
const ENGLISH_COUNTS = [0, 1, 2];
/**
 * These are the CLDR plural categories. Russian uses "other" for fractions, and ICU messages
 * require that branch in any case.
 */
const CATEGORIES = { en: ["one", "other"], ru: ["one", "few", "many", "other"] };

/**
 * With ignoreTag, angle brackets are read as plain text, so markup in a message does not have to
 * be balanced.
 */
const tree = (text: string): MessageFormatElement[] => parse(text, { ignoreTag: true });

/** The plural and select arguments of a message, however deep. */
function choices(elements: MessageFormatElement[]): { name: string; plural: boolean; options: string[] }[] {
  // The options are searched as well, so a plural inside a select is found. Other elements hold no
  // options and add nothing.
  return elements.flatMap((element) =>
    isPluralElement(element) || isSelectElement(element)
      ? [
          { name: element.value, plural: isPluralElement(element), options: Object.keys(element.options) },
          ...Object.values(element.options).flatMap((option) => choices(option.value)),
        ]
      : [],
  );
}

/** Values for every argument of a message: `count` for its plurals, "other" for its selects, a name otherwise. */
function valuesFor(text: string, count: number): Record<string, string | number> {
  // The pattern may also catch the first word of an option: "{count, plural, one {game} other
  // {games}}" gives count, game and games. The extra names do no harm, since the message does not
  // ask for their values.
  const names = [...text.matchAll(/\{\s*(\w+)/g)].map((match) => match[1]!);
  const found = choices(tree(text));
  // A name found among the plurals gets the count, one found as a select gets "other", the branch
  // ICU requires, and the rest get a sample name. Several plurals in one message share the same
  // count.
  return Object.fromEntries(names.map((name) => [name, found.find((c) => c.name === name)?.plural ? count : found.some((c) => c.name === name) ? "other" : "Аня"]));
}

describe.each(CATALOGUES)("the %s texts", (_, english, russian) => {
  it("have the same keys in both languages, each message parsing, with the same arguments", () => {
    // The keys are sorted first, so here their order may differ between the languages.
    expect(Object.keys(russian).sort()).toEqual(Object.keys(english).sort());
    for (const key of Object.keys(english)) {
      // Arguments are compared by name and type, so word order is free to differ. An argument that
      // is a plural in one language and plain in the other is reported.
      const same = isStructurallySame(tree(english[key]!), tree(russian[key]!));
      // Turning the result into a text makes a failure show the key and the parser's reason
      // instead of a bare false.
      expect(same.success ? "" : `${key}: ${same.error?.message}`).toBe("");
    }
  });

  it("give every plural each form its language has, and render it for the counts that pick each", () => {
    for (const [language, texts, counts] of [
      ["en", english, ENGLISH_COUNTS],
      ["ru", russian, RUSSIAN_COUNTS],
    ] as const) {
      for (const [key, text] of Object.entries(texts)) {
        const plurals = choices(tree(text)).filter((c) => c.plural);
        // A message without plurals does not depend on the count, so it is not rendered here.
        if (plurals.length === 0) continue;
        // The language's forms must be there, but extra ones such as an exact "=0" are allowed.
        for (const plural of plurals) expect(plural.options, `${language} ${key}`).toEqual(expect.arrayContaining(CATEGORIES[language]));
        for (const count of counts) {
          const shown = formatMessage(text, valuesFor(text, count), language);
          // A brace left in the result means that an argument was not filled or a branch was
          // closed in the wrong place.
          expect(shown, `${language} ${key} ${count}`).not.toMatch(/[{}]/);
        }
      }
    }
  });
});

describe("plural forms as a reader checks them", () => {
  // Gives one sentence per count, in the order of the counts, so the expected lists below line up
  // with RUSSIAN_COUNTS and ENGLISH_COUNTS.
  const render = (text: string, counts: number[], language: string, values: Record<string, string> = {}) =>
    counts.map((count) => formatMessage(text, { count, ...values }, language));

  it.each([
    [ruTexts.searchVideosFound, ["Нашлось 0 игр", "Нашлась 1 игра", "Нашлись 2 игры", "Нашлось 5 игр", "Нашлось 11 игр", "Нашлась 21 игра", "Нашлись 22 игры"]],
    [chatTextTable.ru_RU.activeUsers, ["0 родителей в чате", "1 родитель в чате", "2 родителя в чате", "5 родителей в чате", "11 родителей в чате", "21 родитель в чате", "22 родителя в чате"]],
    [chatTextTable.ru_RU.reports, ["0 жалоб", "1 жалоба", "2 жалобы", "5 жалоб", "11 жалоб", "21 жалоба", "22 жалобы"]],
    [ruTexts.onboarding1000plusIdeas, ["В Помелу 0 игр", "В Помелу 1 игра", "В Помелу 2 игры", "В Помелу 5 игр", "В Помелу 11 игр", "В Помелу 21 игра", "В Помелу 22 игры"]],
  ])("Russian: %s", (text, expected) => {
    expect(render(text, RUSSIAN_COUNTS, "ru")).toEqual(expected);
  });

  it.each([
    [enTexts.searchVideosFound, ["0 games found", "1 game found", "2 games found"]],
    [chatTextTable.en_US.activeUsers, ["0 parents in the chat", "1 parent in the chat", "2 parents in the chat"]],
    [enTexts.onboarding1000plusIdeas, ["Pomelu has 0 games", "Pomelu has 1 game", "Pomelu has 2 games"]],
  ])("English: %s", (text, expected) => {
    expect(render(text, ENGLISH_COUNTS, "en")).toEqual(expected);
  });

  it("puts no name where Russian would need its case", () => {
    // An inserted name stays in its dictionary form, while a Russian sentence would often need
    // another ending. Setting it before a colon keeps the sentence correct for any name.
    expect(formatMessage(noticeTextTable.ru.newGames, { child: "Аня" }, "ru")).toBe("Аня: новые игры на этой неделе");
    expect(formatMessage(noticeTextTable.ru.replied, { author: "Олег" }, "ru")).toBe("Олег: ответ на ваше сообщение");
    expect(formatMessage(codeMailTexts.ru.verify.text, { code: "123456", minutes: 10 }, "ru")).toContain("Код действует 10 минут.");
  });
});
