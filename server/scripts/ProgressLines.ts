/**
 * One line per file on the terminal, each rewritten in place as its file moves on. Where the output is not a
 * terminal (a log, CI), a line is printed only when a file's state changes, so the log stays readable.
 */
export class ProgressLines {
  private readonly lines: { name: string; text: string }[] = [];
  private drawn = 0;

  constructor(private readonly out: NodeJS.WriteStream = process.stdout) {}

  /** Sets the line of `name` (added below the others the first time). */
  set(name: string, text: string): void {
    let line = this.lines.find((l) => l.name === name);
    if (!line) this.lines.push((line = { name, text: "" }));
    if (line.text === text) return;
    const changedState = line.text.replace(/\s*\[.*$/, "") !== text.replace(/\s*\[.*$/, "");
    line.text = text;
    if (this.out.isTTY) this.redraw();
    else if (changedState) this.out.write(`${name}  ${text}\n`);
  }

  private redraw(): void {
    const width = Math.max(...this.lines.map((l) => l.name.length));
    // Back to the first line drawn, then every line again, each cleared first.
    let text = this.drawn ? `\x1b[${this.drawn}F` : "";
    for (const l of this.lines) text += `\x1b[2K${l.name.padEnd(width)}  ${l.text}\n`;
    this.out.write(text);
    this.drawn = this.lines.length;
  }
}

/** `[#########-----------]  45%` */
export function bar(fraction: number, width = 20): string {
  const filled = Math.round(Math.max(0, Math.min(1, fraction)) * width);
  return `[${"#".repeat(filled)}${"-".repeat(width - filled)}] ${String(Math.round(fraction * 100)).padStart(3)}%`;
}
