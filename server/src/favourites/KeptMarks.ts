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

/**
 * The viewers' marks lately read, by viewer, so that a burst of reads by one parent costs one query: reads that
 * arrive while one is on its way wait for that one.
 */
export class KeptMarks {
  private readonly kept = new Map<number, Kept>();
  private readonly reading = new Map<number, Promise<ViewerMarks>>();
  // Counts this process's changes: a read that a change overtook is not kept, as it may miss the change.
  private changes = 0;

  of(userId: number, read: () => Promise<ViewerMarks>): Promise<ViewerMarks> {
    const kept = this.kept.get(userId);
    if (kept && performance.now() - kept.readAt < MARKS_TRUSTED_FOR_MS) return Promise.resolve(kept.marks);
    return this.reading.get(userId) ?? this.startReading(userId, read);
  }

  /**
   * Runs a change of the viewer's marks; `write` answers the marks it left, read with the change, or nothing
   * when it left none to go by.
   */
  async change(userId: number, write: () => Promise<ViewerMarks | undefined>): Promise<ViewerMarks | undefined> {
    const changesBefore = this.changes;
    const readAt = performance.now();
    try {
      const marks = await write();
      if (marks && this.changes === changesBefore) this.keep(userId, { marks, readAt });
      else this.kept.delete(userId);
      return marks;
    } finally {
      // Reads begun before the change ended may miss it: none of them is kept or joined from now on.
      this.changes++;
      this.reading.delete(userId);
    }
  }

  private startReading(userId: number, read: () => Promise<ViewerMarks>): Promise<ViewerMarks> {
    const changesBefore = this.changes;
    const readAt = performance.now();
    const reading = read().then((marks) => {
      if (this.changes === changesBefore) this.keep(userId, { marks, readAt });
      return marks;
    });
    const forget = () => {
      if (this.reading.get(userId) === reading) this.reading.delete(userId);
    };
    reading.then(forget, forget);
    this.reading.set(userId, reading);
    return reading;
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
