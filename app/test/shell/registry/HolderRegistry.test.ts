/*
 * Checks that the registry creates a holder lazily from the factory mapped to its class, then
 * returns that same instance.
 */
import { expect, it } from "vitest";
import { HolderRegistry } from "@/shell/registry/HolderRegistry";

class First {}
class Second {}
class Unknown {}

it("makes each holder on its first lookup and keeps it", () => {
  let made = 0;
  const registry = new HolderRegistry(
    new Map<abstract new () => unknown, () => unknown>([
      [First, () => (made++, new First())],
      [Second, () => new Second()],
    ]),
  );
  // Building the registry runs no factory; the counter rises to one on the first lookup and stays
  // there on the second.
  expect(made).toBe(0);
  const first = registry.get(First);
  expect(registry.get(First)).toBe(first);
  expect(made).toBe(1);
  expect(registry.get(Second)).toBeInstanceOf(Second);
  expect(() => registry.get(Unknown)).toThrow("Unknown is not a registered state holder");
});
