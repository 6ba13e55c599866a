type Handler = (details: unknown) => void;

let handler: Handler = (details) => console.error(details);

/** Where rendering errors go; start-up points it first at crash reporting, then at the developer log. */
export const FrameworkErrors = {
  setHandler(next: Handler): void {
    handler = next;
  },
  report(details: unknown): void {
    handler(details);
  },
};
