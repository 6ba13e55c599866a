/**
 * Runs `job` every `intervalMs` with the time of the clock, one run at a time; answers a stop that waits
 * for the run under way. The clock is a parameter so that a test can say what time it is.
 */
export function runEvery(
  intervalMs: number,
  job: (now: Date) => Promise<void>,
  onError: (error: unknown) => void,
  clock: () => Date = () => new Date(),
): () => Promise<void> {
  let running: Promise<void> | null = null;
  const timer = setInterval(() => {
    if (running) return;
    running = job(clock())
      .catch(onError)
      .finally(() => {
        running = null;
      });
  }, intervalMs).unref();
  return async () => {
    clearInterval(timer);
    await running;
  };
}
