import type { Locator } from "@playwright/test";

/**
 * The contrast ratio of a control's border against the colours beside it, inside (its own background) and
 * outside (the nearest painted background around it): the lower of the two, as WCAG's non-text contrast asks.
 */
export function outlineContrast(control: Locator): Promise<number> {
  return control.evaluate((element) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const painted = (colour: string) => (channels(colour)[3] ?? 1) > 0;
    const luminance = (colour: string) => {
      const [r, g, b] = channels(colour).map((c) => c / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    const ratio = (a: string, b: string) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light! + 0.05) / (dark! + 0.05);
    };
    const behind = (from: Element | null): string => {
      for (let at = from; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (painted(colour)) return colour;
      }
      return "rgb(255, 255, 255)";
    };
    const border = getComputedStyle(element).borderTopColor;
    return Math.min(ratio(border, behind(element)), ratio(border, behind(element.parentElement)));
  });
}
