import { StructuredLogger } from "@/platform/StructuredLogger";

/** Keeps log entries in memory, so tests can read what would have been logged. */
export class QuietLogger extends StructuredLogger {
  readonly entries: { message: string; fields: Record<string, unknown> }[] = [];

  override info(message: string, fields: Record<string, unknown> = {}): void {
    this.entries.push({ message, fields });
  }

  override error(message: string, fields: Record<string, unknown> = {}): void {
    this.entries.push({ message, fields });
  }
}
