/** A distance on the screen in CSS pixels, as units of the 375-wide design canvas. */
export function toDesignUnits(px: number): number {
  const scale = parseFloat(getComputedStyle(document.documentElement).getPropertyValue("--kw"));
  return px / (scale > 0 ? scale : 1);
}
