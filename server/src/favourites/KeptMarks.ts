import type { ViewerMarks } from "../catalogue/viewerMarks.js";

/**
 * How long a process goes by a viewer's marks it read from the database. A favourite toggled through this
 * process shows at once; one toggled through another process shows here within this time.
 */
export const MARKS_TRUSTED_FOR_MS = 1_000;

interface Kept {
  marks: ViewerMarks;
  /** performance.now() before the read began. */
  readAt: number;
}

/** The viewers' marks lately read, by viewer, so that a burst of reads by one parent costs one query. */
export class KeptMarks {
  private readonly kept = new Map<number, Kept>();
  // Counts this process's changes: a read that a change overtook is not kept, as it may miss the change.
  private changes = 0;

  async of(userId: number, read: () => Promise<ViewerMarks>): Promise<ViewerMarks> {
    const kept = this.kept.get(userId);
    if (kept && performance.now() - kept.readAt < MARKS_TRUSTED_FOR_MS) return kept.marks;
    const changesBefore = this.changes;
    const readAt = performance.now();
    const marks = await read();
    if (this.changes === changesBefore) this.keep(userId, { marks, readAt });
    return marks;
  }

  /** After this process changed the viewer's marks (once the change is written). */
  changed(userId: number): void {
    this.changes++;
    this.kept.delete(userId);
  }

  private keep(userId: number, kept: Kept): void {
    // Kept in the order they were read, so the stale ones are at the front.
    this.kept.delete(userId);
    this.kept.set(userId, kept);
    const now = performance.now();
    for (const [oldId, old] of this.kept) {
      if (now - old.readAt < MARKS_TRUSTED_FOR_MS) break;
      this.kept.delete(oldId);
    }
  }
}
