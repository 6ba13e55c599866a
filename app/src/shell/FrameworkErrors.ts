type Handler = (details: unknown) => void;

let handler: Handler = (details) => console.error(details);

/** Where rendering errors go; start-up points it at crash reporting and the developer log together. */
export const FrameworkErrors = {
  setHandler(next: Handler): void {
    handler = next;
  },
  report(details: unknown): void {
    handler(details);
  },
};
