// PostgreSQL answers during a shutdown, a restart or an overload (SQLSTATE class 08: the connection failed).
const UNAVAILABLE_STATES = new Set(["57P01", "57P02", "57P03", "53300"]);
// The socket to the database, refused or cut; SQLite's lock held past the busy timeout.
const UNAVAILABLE_CODES = new Set(["ECONNREFUSED", "ECONNRESET", "ETIMEDOUT", "EPIPE", "EHOSTUNREACH", "SQLITE_BUSY"]);
// The driver says these in words only.
const UNAVAILABLE_MESSAGES = /^(Connection terminated|timeout exceeded when trying to connect|Query read timeout|Client has encountered a connection error)/;

/** Whether a failure means the database cannot be reached just now, rather than a fault in the request. */
export function isDatabaseUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === "string" && (code.startsWith("08") || UNAVAILABLE_STATES.has(code) || UNAVAILABLE_CODES.has(code))) {
    return true;
  }
  return UNAVAILABLE_MESSAGES.test(error.message);
}
