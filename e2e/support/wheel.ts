import { expect, type Page } from "@playwright/test";

/** Turns a wheel picker with the mouse wheel until the row at `index` sits in the centre. */
export async function turnWheel(page: Page, name: string, index: number): Promise<void> {
  const wheel = page.getByRole("group", { name, exact: true });
  const rows = wheel.getByRole("button");
  const row = rows.nth(index);
  const rowHeight = (await row.boundingBox())!.height;
  const centred = await rows.evaluateAll((all) => all.findIndex((each) => each.getAttribute("aria-pressed") === "true"));
  await wheel.hover();
  await page.mouse.wheel(0, (index - centred) * rowHeight);
  await expect(row).toHaveAttribute("aria-pressed", "true");
}
