import type { ViewerMarks } from "../catalogue/viewerMarks.js";

/**
 * How long a process goes by a viewer's marks it read from the database. A favourite toggled through this
 * process shows at once; one toggled through another process shows here within this time.
 */
export const MARKS_TRUSTED_FOR_MS = 1_000;

/** How long the end of a change is remembered; a read begun longer ago than this is not kept. */
const CHANGES_REMEMBERED_MS = 60_000;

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
  /**
   * When each viewer's latest change through this process ended, oldest first: a read of that viewer's marks
   * begun before is not kept, as it may miss the change. Only the viewer's own changes count: with every
   * change counted, a busy process kept hardly any read.
   */
  private readonly changedAt = new Map<number, number>();
  /** Reads begun before this may have been overtaken by a change no longer remembered. */
  private rememberedSince = -Infinity;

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
    const readAt = performance.now();
    try {
      const marks = await write();
      if (marks && !this.overtaken(userId, readAt)) this.keep(userId, { marks, readAt });
      else this.kept.delete(userId);
      return marks;
    } finally {
      // Reads begun before the change ended may miss it: none of them is kept or joined from now on.
      this.changed(userId);
      this.reading.delete(userId);
    }
  }

  private overtaken(userId: number, readAt: number): boolean {
    return readAt <= this.rememberedSince || (this.changedAt.get(userId) ?? -Infinity) >= readAt;
  }

  private changed(userId: number): void {
    const now = performance.now();
    this.changedAt.delete(userId);
    this.changedAt.set(userId, now);
    for (const [oldId, at] of this.changedAt) {
      if (now - at < CHANGES_REMEMBERED_MS) break;
      this.changedAt.delete(oldId);
      this.rememberedSince = at;
    }
  }

  private startReading(userId: number, read: () => Promise<ViewerMarks>): Promise<ViewerMarks> {
    const readAt = performance.now();
    const reading = read().then((marks) => {
      if (!this.overtaken(userId, readAt)) this.keep(userId, { marks, readAt });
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
