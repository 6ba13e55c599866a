/**
 * Fills the "{}" placeholders of a catalogue text with the arguments, in order. Placeholders without an
 * argument stay as they are; an argument is never searched for further placeholders.
 */
export function formatText(text: string, args: readonly (string | number)[] = []): string {
  const pieces = text.split("{}");
  return pieces.reduce((result, piece, index) => {
    const filler = index - 1 < args.length ? String(args[index - 1]) : "{}";
    return result + filler + piece;
  });
}
