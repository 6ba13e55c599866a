/*
 * Checks the base classes that hold and publish state, using a small counter as the subject.
 * Events go in through `add`, which picks the handler registered for the event's class; the
 * handler emits a changed copy of the current state. Equality of states decides whether an emit is
 * published, so it is tested on its own first.
 */
import { describe, expect, it } from "vitest";
import { Bloc, BlocObserver, BlocState, Cubit } from "@/bloc";

class Item {
  constructor(readonly id: number) {}
}

/**
 * The fields cover the kinds that equality has to handle: a number, a list, an object and an
 * optional value.
 */
class CounterState extends BlocState {
  constructor(
    readonly count: number,
    readonly tags: readonly string[] = [],
    readonly item: Item | null = null,
    readonly label?: string,
  ) {
    super();
  }
  protected props() {
    // These values are what equality looks at; a change to a field left out of the list would go
    // unnoticed.
    return [this.count, this.tags, this.item, this.label];
  }
}

class Slow {
  constructor(readonly ms: number) {}
}
class Fast {}
class Broken {}

class CounterBloc extends Bloc<object, CounterState> {
  readonly order: string[] = [];
  constructor() {
    super(new CounterState(0));
    this.on(Slow, async (event) => {
      await new Promise((resolve) => setTimeout(resolve, event.ms));
      this.order.push("slow");
      // The state is read after the wait, not before it, so a count added meanwhile is kept: 0
      // becomes 1 through `Fast`, then 11 here.
      this.emit(this.state.copyWith({ count: this.state.count + 10 }));
    });
    this.on(Fast, () => {
      this.order.push("fast");
      this.emit(this.state.copyWith({ count: this.state.count + 1 }));
    });
    this.on(Broken, () => {
      throw new Error("handler failed");
    });
  }
}

describe("state equality", () => {
  // Shared between rows so that equal states hold the very same object; two separate items with id
  // 1 count as different.
  const item = new Item(1);
  it.each([
    ["equal fields", new CounterState(1, ["a"], item), new CounterState(1, ["a"], item), true],
    ["lists compare element by element", new CounterState(1, ["a", "b"]), new CounterState(1, ["a", "b"]), true],
    ["a different list element", new CounterState(1, ["a"]), new CounterState(1, ["b"]), false],
    ["records compare by identity", new CounterState(1, [], new Item(1)), new CounterState(1, [], new Item(1)), false],
    ["a different field", new CounterState(1), new CounterState(2), false],
  ])("%s", (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it("copyWith keeps fields left out and never sets one back to absent", () => {
    const state = new CounterState(1, ["a"], item, "x");
    // A field passed as `undefined` is treated like one left out, so the label stays "x".
    const next = state.copyWith({ count: 2, label: undefined });
    expect(next).toBeInstanceOf(CounterState);
    expect([next.count, next.tags, next.item, next.label]).toEqual([2, ["a"], item, "x"]);
    expect(state.count).toBe(1);
    expect(Object.isFrozen(next)).toBe(true);
  });
});

describe("publishing", () => {
  class Holder extends Cubit<CounterState> {
    set(state: CounterState) {
      this.emit(state);
    }
  }

  it("does not publish a state equal to the current one", () => {
    const holder = new Holder(new CounterState(1, ["a"]));
    let published = 0;
    holder.subscribe(() => published++);
    // A new object with a new array, yet equal in content, so subscribers must not be called.
    holder.set(new CounterState(1, ["a"]));
    expect(published).toBe(0);
    holder.set(new CounterState(2, ["a"]));
    expect(published).toBe(1);
    expect(holder.state.count).toBe(2);
  });
});

describe("event handling", () => {
  it("runs handlers concurrently: a later event does not wait for an earlier one", async () => {
    const bloc = new CounterBloc();
    // Not awaited before the next `add`. If events were queued, the order would be slow, then
    // fast.
    const slow = bloc.add(new Slow(30));
    const fast = bloc.add(new Fast());
    await Promise.all([slow, fast]);
    expect(bloc.order).toEqual(["fast", "slow"]);
    expect(bloc.state.count).toBe(11);
  });

  it("reports a failing handler to the observer, then throws it on", async () => {
    const seen: unknown[] = [];
    // The observer is shared by every bloc, so the old one is put back in `finally` even when an
    // expectation fails.
    const previous = Bloc.observer;
    Bloc.observer = new (class extends BlocObserver {
      override onError(_holder: unknown, error: unknown) {
        seen.push(error);
      }
    })();
    try {
      await expect(new CounterBloc().add(new Broken())).rejects.toThrow("handler failed");
      expect(seen).toHaveLength(1);
    } finally {
      Bloc.observer = previous;
    }
  });
});
