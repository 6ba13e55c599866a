import type { ComponentType } from "react";

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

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
 * history, each page has one history entry, so the system back action pops the top page.
 */
export class NavigatorState {
  /** All mounted pages, bottom first; a replaced page stays here until the new one has slid in. */
  private _entries: readonly PageEntry[] = [];
  private readonly leaving = new Set<number>();
  private readonly listeners = new Set<Listener>();
  private readonly interceptors = new Map<number, Set<Interceptor>>();
  private readonly popped = new Map<number, () => void>();
  private nextId = 1;
  private historyBound = false;
  private pendingPops = 0;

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
    this.update([...this._entries, entry]);
    if (this.historyBound) {
      const state = { pomelu: this.stack.length };
      if (hasHistoryEntry) history.replaceState(state, "", location.pathname + location.search);
      else history.pushState(state, "");
    }
    return done;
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

  /** Goes back one page without asking its interceptors. Answers false on the first page. */
  pop(): boolean {
    if (this.stack.length <= 1) return false;
    if (this.historyBound) {
      this.pendingPops++;
      history.back();
    } else {
      this.popTop();
    }
    return true;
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
    history.replaceState({ pomelu: 0 }, "", location.pathname + location.search);
    history.pushState({ pomelu: this.stack.length }, "");
    window.addEventListener("popstate", (event) => this.onPopState(event.state));
  }

  private onPopState(state: unknown): void {
    const index = (state as { pomelu?: unknown } | null)?.pomelu;
    if (typeof index !== "number") return; // an entry the address bar added; its hashchange handles it
    const depth = this.stack.length;
    if (index > depth) {
      history.go(depth - index); // forward into a page that was popped: stay where we are
      return;
    }
    if (index === depth) return;
    if (this.pendingPops > 0) {
      this.pendingPops--;
      this.popTop();
      return;
    }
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

  private popTop(): void {
    const top = this.top;
    if (top && this.stack.length > 1) this.remove(top.id);
  }

  private remove(id: number): void {
    this.leaving.delete(id);
    this.interceptors.delete(id);
    this.update(this._entries.filter((e) => e.id !== id));
    this.popped.get(id)?.();
    this.popped.delete(id);
  }

  private entry(route: PageRoute): { entry: PageEntry; done: Promise<void> } {
    const entry = { ...route, id: this.nextId++ };
    const done = new Promise<void>((resolve) => this.popped.set(entry.id, resolve));
    return { entry, done };
  }

  private update(entries: readonly PageEntry[]): void {
    this._entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The process-wide navigator every `AppNavigator` acts on. */
export const navigatorKey = new NavigatorState();
