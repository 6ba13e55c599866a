import type { Locator, Page } from "@playwright/test";

/** The page on top of the navigator: covered pages stay mounted, and stay visible while the next one slides in. */
export const onTop = (page: Page): Locator => page.locator("section.page:not(.page--covered)");

/** The shown input labelled `label` (its label may end in the orange "*"): on the top page, or inside `scope`. */
export function field(scope: Page | Locator, label: string): Locator {
  const root = "goto" in scope ? onTop(scope) : scope;
  return root.getByLabel(new RegExp(`^${label.trim().replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}\\s*\\*?$`)).filter({ visible: true });
}
