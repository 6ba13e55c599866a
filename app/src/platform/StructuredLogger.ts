/** A JSON console logger: one object per entry, so entries stay machine-readable. */
export class StructuredLogger {
  info(message: string, fields: Record<string, unknown> = {}): void {
    console.info(JSON.stringify({ level: "info", time: new Date().toISOString(), message, ...fields }));
  }

  error(message: string, fields: Record<string, unknown> = {}): void {
    console.error(JSON.stringify({ level: "error", time: new Date().toISOString(), message, ...fields }));
  }
}
