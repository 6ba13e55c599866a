import type { ComponentType } from "react";
import { routeFragment, type PageArguments, type RouteSettings } from "./routeAddress";

export interface PageRoute {
  settings: RouteSettings;
  component: ComponentType;
}

export interface PageEntry extends PageRoute {
  id: number;
}

type Interceptor = () => boolean;
type Listener = () => void;

/** How long the incoming page slides; a replaced page stays beneath it that long. */
export const TRANSITION_MS = 300;

/**
 * The app's one stack of pages. Every page stays mounted under the top one. When bound to the browser
 * history, each page has one history entry, so the system back action pops the top page, and the address
 * names the topmost page that can be reopened from it.
 */
export class NavigatorState {
  /** All mounted pages, bottom first; a replaced page stays here until the new one has slid in. */
  private _entries: readonly PageEntry[] = [];
  private readonly leaving = new Set<number>();
  private readonly listeners = new Set<Listener>();
  private readonly interceptors = new Map<number, Set<Interceptor>>();
  private readonly popped = new Map<number, { resolve: () => void; done: Promise<void> }>();
  /** What each page that can be reopened from the address puts there. */
  private readonly addresses = new Map<number, PageArguments>();
  private nextId = 1;
  private historyBound = false;
  /** The depth our own history steps will land on, while they are under way. */
  private targetDepth: number | undefined;
  /** Pushes asked for while those steps are under way, made once they have landed. */
  private afterSteps: (() => void)[] = [];

  get entries(): readonly PageEntry[] {
    return this._entries;
  }

  /** The pages that count for going back, bottom first. */
  get stack(): PageEntry[] {
    return this._entries.filter((e) => !this.leaving.has(e.id));
  }

  get top(): PageEntry | undefined {
    return this.stack.at(-1);
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Pushes a page; answers when that page is popped or replaced. */
  push(route: PageRoute, hasHistoryEntry = false): Promise<void> {
    const { entry, done } = this.entry(route);
    // a history entry written now would be stepped over by our own steps back still under way
    if (this.targetDepth !== undefined) this.afterSteps.push(() => this.pushEntry(entry, hasHistoryEntry));
    else this.pushEntry(entry, hasHistoryEntry);
    return done;
  }

  private pushEntry(entry: PageEntry, hasHistoryEntry: boolean): void {
    if (this.historyBound) {
      // the new entry is written first, so the address of the page below stays on the entry below
      const state = { pomelu: this.stack.length + 1 };
      if (hasHistoryEntry) history.replaceState(state, "", this.address());
      else history.pushState(state, "", this.address());
    }
    this.update([...this._entries, entry]);
  }

  /** Replaces the top page; the old one is removed once the new one has slid in. */
  replace(route: PageRoute): Promise<void> {
    const old = this.top;
    const { entry, done } = this.entry(route);
    if (!old) {
      this.update([entry]);
      return done;
    }
    this.leaving.add(old.id);
    this.update([...this._entries, entry]);
    setTimeout(() => this.remove(old.id), TRANSITION_MS);
    return done;
  }

  /**
   * Makes the route the only page: it slides in over the top one, and every page below goes (the history
   * steps back to the first page's entry, which the route takes over).
   */
  resetTo(route: PageRoute): Promise<void> {
    const old = this.stack;
    const { entry, done } = this.entry(route);
    for (const page of old) this.leaving.add(page.id);
    const steps = (this.targetDepth ?? old.length) - 1;
    if (this.historyBound && steps > 0) {
      this.targetDepth = 1;
      history.go(-steps);
    }
    this.update([...this._entries, entry]);
    setTimeout(() => old.forEach((page) => this.remove(page.id)), TRANSITION_MS);
    return done;
  }

  /** Goes back one page without asking its interceptors. Answers false on the first page. */
  pop(): boolean {
    const depth = this.targetDepth ?? this.stack.length;
    if (depth <= 1) return false;
    this.goBackTo(depth - 1);
    return true;
  }

  /** Pops every page above the page `pageId`, without asking their interceptors. */
  popTo(pageId: number): void {
    const index = this.stack.findIndex((e) => e.id === pageId);
    if (index >= 0 && index + 1 < (this.targetDepth ?? this.stack.length)) this.goBackTo(index + 1);
  }

  /** Answers when the page is popped or replaced (at once for a page no longer held). */
  whenPopped(pageId: number): Promise<void> {
    return this.popped.get(pageId)?.done ?? Promise.resolve();
  }

  /** Makes the page reopenable from the address, with these arguments; the top such page is shown there. */
  describe(pageId: number, args: PageArguments): void {
    if (!this._entries.some((e) => e.id === pageId)) return;
    this.addresses.set(pageId, args);
    this.syncAddress();
  }

  /** The system back action: the top page's interceptors first, then a pop. Answers whether it was consumed. */
  maybePop(): boolean {
    if (this.intercepted()) return true;
    if (this.stack.length <= 1) return false;
    this.popTop();
    return true;
  }

  addInterceptor(pageId: number, interceptor: Interceptor): () => void {
    const set = this.interceptors.get(pageId) ?? new Set<Interceptor>();
    set.add(interceptor);
    this.interceptors.set(pageId, set);
    return () => set.delete(interceptor);
  }

  /**
   * Keeps the browser history in step: one history entry per page above a guard entry, so that even a back
   * press on the first page reaches the app (to be intercepted) before the browser leaves it.
   */
  bindHistory(): void {
    if (this.historyBound) return;
    this.historyBound = true;
    // without the query, as every entry: a link's arguments (an invitation's secret among them) were taken at
    // start-up, and must stay neither in the history nor in a bookmark
    history.replaceState({ pomelu: 0 }, "", location.pathname);
    history.pushState({ pomelu: this.stack.length }, "", this.address());
    window.addEventListener("popstate", (event) => this.onPopState(event.state));
  }

  private onPopState(state: unknown): void {
    const index = historyIndex(state);
    if (index === undefined) return; // an entry the address bar added; its hashchange handles it
    if (this.targetDepth !== undefined) {
      // one of our own steps back has landed
      this.truncate(Math.max(index, 1));
      if (index <= this.targetDepth) {
        this.targetDepth = undefined;
        this.syncAddress();
        for (const push of this.afterSteps.splice(0)) push();
      }
      return;
    }
    const depth = this.stack.length;
    if (index > depth) {
      history.go(depth - index); // forward into a page that was popped: stay where we are
      return;
    }
    if (index === depth) return;
    if (this.intercepted()) {
      history.go(depth - index);
      return;
    }
    if (depth > 1) {
      this.popTop();
      return;
    }
    history.back(); // back on the first page: leave the app
  }

  private intercepted(): boolean {
    const top = this.top;
    if (!top) return false;
    return [...(this.interceptors.get(top.id) ?? [])].some((interceptor) => interceptor());
  }

  /** Steps back until `depth` pages are left: through the history when bound to it, at once otherwise. */
  private goBackTo(depth: number): void {
    if (!this.historyBound) {
      this.truncate(depth);
      return;
    }
    const steps = (this.targetDepth ?? this.stack.length) - depth;
    this.targetDepth = depth;
    history.go(-steps);
  }

  private popTop(): void {
    const top = this.top;
    if (top && this.stack.length > 1) this.remove(top.id);
  }

  private truncate(depth: number): void {
    while (this.stack.length > depth) this.popTop();
  }

  private remove(id: number): void {
    this.leaving.delete(id);
    this.interceptors.delete(id);
    this.addresses.delete(id);
    this.update(this._entries.filter((e) => e.id !== id));
    this.popped.get(id)?.resolve();
    this.popped.delete(id);
  }

  private entry(route: PageRoute): { entry: PageEntry; done: Promise<void> } {
    const entry = { ...route, id: this.nextId++ };
    let resolve = () => {};
    const done = new Promise<void>((settle) => (resolve = settle));
    this.popped.set(entry.id, { resolve, done });
    return { entry, done };
  }

  private update(entries: readonly PageEntry[]): void {
    this._entries = entries;
    this.syncAddress();
    for (const listener of [...this.listeners]) listener();
  }

  /** The address of the topmost page that can be reopened from it; the bare address when none can. */
  private address(): string {
    // without the query: a link's arguments there were taken at start-up and must not open again on a reload
    const base = location.pathname;
    const page = this.stack.findLast((e) => this.addresses.has(e.id));
    return page ? base + routeFragment(page.settings.name ?? "", this.addresses.get(page.id)) : base;
  }

  private syncAddress(): void {
    // while our own steps back are under way, the entry shown is about to be left
    if (!this.historyBound || this.targetDepth !== undefined) return;
    const address = this.address();
    if (address !== location.pathname + location.search + location.hash) history.replaceState(history.state, "", address);
  }
}

function historyIndex(state: unknown): number | undefined {
  const index = (state as { pomelu?: unknown } | null)?.pomelu;
  return typeof index === "number" ? index : undefined;
}

/** The process-wide navigator every `AppNavigator` acts on. */
export const navigatorKey = new NavigatorState();
