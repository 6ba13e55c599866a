import { describe, expect, it } from "vitest";
import type { ViewerMarks } from "../src/catalogue/viewerMarks.js";
import { KeptMarks } from "../src/favourites/KeptMarks.js";

/**
 * Called with no ids it gives an empty set, which is a proper answer for a viewer without
 * favourites.
 */
const marks = (...ids: number[]): ViewerMarks => ({ favorites: new Set(ids) });

/** A read of the database that answers when told to, counting how often it was asked. */
function heldRead(answers: (ViewerMarks | Error)[]) {
  const waiting: (() => void)[] = [];
  let asked = 0;
  return {
    read: () => {
      // The answer is picked when the read begins, not when it is released. Once the list is used
      // up its last entry repeats: with two answers, a third read gets the second one again.
      const answer = answers[Math.min(asked++, answers.length - 1)];
      return new Promise<ViewerMarks>((resolve, reject) => waiting.push(() => (answer instanceof Error ? reject(answer) : resolve(answer))));
    },
    // Releases just the reads already begun and empties the queue; a later read needs another
    // call. The tests call this right after of, so of has to start its read at once, or the read
    // would never be answered.
    answerAll: () => waiting.splice(0).forEach((answer) => answer()),
    asked: () => asked,
  };
}

describe("a viewer's kept marks", () => {
  it("lets reads that arrive while one is on its way wait for it, and keeps its answer for the next", async () => {
    const kept = new KeptMarks();
    const db = heldRead([marks(1, 2)]);
    const reads = [kept.of(7, db.read), kept.of(7, db.read), kept.of(7, db.read)];
    db.answerAll();
    expect((await Promise.all(reads)).map((m) => [...m.favorites])).toEqual([[1, 2], [1, 2], [1, 2]]);
    expect([...(await kept.of(7, db.read)).favorites]).toEqual([1, 2]);
    // Four calls made one read: three shared it while it was under way, and the fourth got the
    // kept answer.
    expect(db.asked()).toBe(1);
  });

  it("reads each viewer's own", async () => {
    const kept = new KeptMarks();
    const first = heldRead([marks(1)]);
    const second = heldRead([marks(2)]);
    const reads = [kept.of(1, first.read), kept.of(2, second.read)];
    first.answerAll();
    second.answerAll();
    expect((await Promise.all(reads)).map((m) => [...m.favorites])).toEqual([[1], [2]]);
  });

  it("has a read that arrives after a change not wait for one begun before it, nor keep that one's answer", async () => {
    const kept = new KeptMarks();
    const db = heldRead([marks(), marks(5)]);
    const before = kept.of(7, db.read);
    // This change answers no marks, but it still makes the read begun before it out of date.
    await kept.change(7, async () => undefined);
    const after = kept.of(7, db.read);
    db.answerAll();
    expect([...(await before).favorites]).toEqual([]);
    expect([...(await after).favorites]).toEqual([5]);
    // The older read was released first with an empty set, yet the 5 of the newer one is what
    // stays.
    expect([...(await kept.of(7, db.read)).favorites]).toEqual([5]);
    expect(db.asked()).toBe(2);
  });

  it("keeps a read that only another viewer's change overtook", async () => {
    const kept = new KeptMarks();
    const db = heldRead([marks(5), marks(6)]);
    const read = kept.of(7, db.read);
    // The marks answered here belong to viewer 8 and must not reach viewer 7, whose read is still
    // under way.
    await kept.change(8, async () => marks(1));
    db.answerAll();
    expect([...(await read).favorites]).toEqual([5]);
    const again = kept.of(7, db.read);
    expect(db.asked()).toBe(1);
    db.answerAll();
    expect([...(await again).favorites]).toEqual([5]);
  });

  it("keeps the marks a change answers, and reads again after a change that answers none", async () => {
    const kept = new KeptMarks();
    const db = heldRead([marks(3)]);
    await kept.change(7, async () => marks(4));
    // No answerAll before this await: if the marks had not been kept, the read would stay
    // unanswered and the test would hang.
    expect([...(await kept.of(7, db.read)).favorites]).toEqual([4]);
    await kept.change(7, async () => undefined);
    const read = kept.of(7, db.read);
    db.answerAll();
    expect([...(await read).favorites]).toEqual([3]);
  });

  it("does not keep the marks of a change that another change overtook", async () => {
    const kept = new KeptMarks();
    const db = heldRead([marks(9)]);
    let finishSlow = () => {};
    // Holds the change open until finishSlow is called, so a second change for the same viewer can
    // begin and end inside it.
    const slow = kept.change(7, () => new Promise<ViewerMarks>((resolve) => (finishSlow = () => resolve(marks(1)))));
    await kept.change(7, async () => marks(1, 2));
    finishSlow();
    await slow;
    const read = kept.of(7, db.read);
    db.answerAll();
    // Neither change's marks are kept, not 1 and not 1, 2: with two changes overlapping, the
    // database is asked again and answers 9.
    expect([...(await read).favorites]).toEqual([9]);
  });

  it("keeps no failed read: every reader waiting for it gets the failure, and the next read asks again", async () => {
    const kept = new KeptMarks();
    const db = heldRead([new Error("database down"), marks(6)]);
    const reads = [kept.of(7, db.read), kept.of(7, db.read)];
    db.answerAll();
    // Both fail because they share one read; had the second asked for itself, it would have got
    // the marks with 6.
    for (const read of reads) await expect(read).rejects.toThrow("database down");
    const again = kept.of(7, db.read);
    db.answerAll();
    expect([...(await again).favorites]).toEqual([6]);
  });
});
