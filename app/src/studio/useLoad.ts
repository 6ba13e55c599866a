import { useCallback, useEffect, useState } from "react";

/** Loads with `load` when its inputs change; `reload` loads again. A failure is kept as its message. */
export function useLoad<T>(load: () => Promise<T>, inputs: readonly unknown[]) {
  const [value, setValue] = useState<T | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const run = useCallback(load, inputs);
  const reload = useCallback(() => {
    let current = true;
    run().then(
      (loaded) => {
        if (!current) return;
        setValue(loaded);
        setFailure(undefined);
      },
      (error: unknown) => current && setFailure(error instanceof Error ? error.message : String(error)),
    );
    return () => {
      current = false;
    };
  }, [run]);
  useEffect(reload, [reload]);
  return { value, failure, reload, setValue };
}
