/*
 * Drives the studio in a browser as a freshly made curator: signs in, rewrites the English text of
 * the first milestone, then looks for that curator's row in the audit list. It ends by switching
 * the studio to Russian and checking the same milestone's Russian text, which the test never
 * edits. The steps share one page and one account, so their order matters.
 */
import { formatMessage } from "@pomelu/rules/messages";
import { studioCatalogues } from "../../app/src/studio/studioTexts";
import { expectAccessible } from "../support/axe";
import { makeCurator } from "../support/curators";
import { signedUpParent } from "../support/service";
import { shot } from "../support/shots";
import { expect, test } from "../support/test";

/**
 * Buttons and fields are found by the app's own texts, so a reworded label needs no change here;
 * the milestone sentences themselves are written out below and must match the data.
 */
const { en_US: en, ru_RU: ru } = studioCatalogues;

// The time in the email keeps accounts from separate runs apart, so filtering the audit by email
// finds this curator's rows. The milestone must start with its expected English text, so data that
// kept an earlier run's edit fails at the first value check. Exact names matter because Playwright
// otherwise matches substrings: the form name for 1 could also match 10.
test("the studio's milestones: a curator changes one, and the change has its audit row", async ({ page, baseURL }) => {
  const curator = await signedUpParent(baseURL!, `milestone-curator-${Date.now()}@example.com`);
  await makeCurator(process.env.POMELU_E2E_DATA!, curator.email);
  await page.goto("/studio");
  await page.getByLabel(en.email).fill(curator.email);
  await page.getByLabel(en.password).fill(curator.password);
  await page.getByRole("button", { name: en.signIn, exact: true }).click();

  await page.getByRole("button", { name: en.milestones, exact: true }).click();
  const first = page.getByRole("form", { name: formatMessage(en.milestone_number, { number: 1 }, "en"), exact: true });
  const text = first.getByLabel(en.milestone_text_en);
  await expect(text).toHaveValue("Points to show you something");
  await expectAccessible(page, "the studio's milestones");
  await shot(page, "studio-milestones-375-en");

  await text.fill("Points to share something with you");
  await first.getByRole("button", { name: en.save, exact: true }).click();
  await expect(first.getByLabel(en.milestone_text_en)).toHaveValue("Points to share something with you");
  await page.getByRole("button", { name: en.audit, exact: true }).click();
  await expect(page.locator(".studio-audit__entry").filter({ hasText: curator.email }).first()).toContainText(en.action_milestone_update);

  await page.getByRole("button", { name: "Русский", exact: true }).click();
  await page.getByRole("button", { name: ru.milestones, exact: true }).click();
  await expect(page.getByRole("form", { name: formatMessage(ru.milestone_number, { number: 1 }, "ru"), exact: true }).getByLabel(ru.milestone_text_ru)).toHaveValue("Показывает пальцем, чтобы поделиться");
  await shot(page, "studio-milestones-375-ru");
});
