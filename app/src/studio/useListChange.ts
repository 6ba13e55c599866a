import { useState } from "react";

/**
 * Runs a change of a list the studio edits: on success it runs `done`, loads the list again and tells the rest of
 * the studio; a failure is kept as its message until the next change.
 */
export function useListChange(reload: () => void, onChanged: () => void) {
  const [failure, setFailure] = useState<string[]>([]);
  const act = async (action: () => Promise<unknown>, done = () => {}) => {
    setFailure([]);
    try {
      await action();
      done();
      reload();
      onChanged();
    } catch (error) {
      setFailure([(error as Error).message]);
    }
  };
  return { failure, act };
}
