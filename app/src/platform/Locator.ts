// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Key<T> = abstract new (...args: any[]) => T;

const singletons = new Map<Key<unknown>, unknown>();

/** A process-wide registry of singletons, looked up by class. */
export const Locator = {
  register<T>(key: Key<T>, instance: T): void {
    singletons.set(key, instance);
  },
  get<T>(key: Key<T>): T {
    const instance = singletons.get(key);
    if (instance === undefined) throw new Error(`${key.name} is not registered`);
    return instance as T;
  },
};
