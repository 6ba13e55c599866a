import { valueEquals } from "./equality";

/** The data fields of a state class, without its methods. */
export type StateFields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/**
 * An immutable state with value equality over the fields named by `props`, in order.
 * `copyWith` keeps every field whose new value is left out (or undefined), so no field is ever reset
 * to absent through it.
 */
export abstract class BlocState {
  protected abstract props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (!(other instanceof BlocState) || other.constructor !== this.constructor) return false;
    const mine = this.props();
    const theirs = other.props();
    return mine.length === theirs.length && mine.every((value, i) => valueEquals(value, theirs[i]));
  }

  copyWith(patch: Partial<StateFields<this>>): this {
    const next = Object.create(Object.getPrototypeOf(this) as object) as this;
    Object.assign(next, this);
    for (const [key, value] of Object.entries(patch)) {
      if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    return Object.freeze(next);
  }
}
