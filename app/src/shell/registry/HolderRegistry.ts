// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderClass<T> = abstract new (...args: any[]) => T;

/** Makes one holder; a holder that shares another one looks it up in the registry it is made for. */
export type HolderFactory = (registry: HolderRegistry) => unknown;

/**
 * The long-lived state holders: each is made by its factory on its first lookup and then kept for the run.
 */
export class HolderRegistry {
  private readonly instances = new Map<HolderClass<unknown>, unknown>();

  constructor(private readonly factories: ReadonlyMap<HolderClass<unknown>, HolderFactory>) {}

  get<T>(holderClass: HolderClass<T>): T {
    if (!this.instances.has(holderClass)) {
      const factory = this.factories.get(holderClass);
      if (!factory) throw new Error(`${holderClass.name} is not a registered state holder`);
      this.instances.set(holderClass, factory(this));
    }
    return this.instances.get(holderClass) as T;
  }
}
