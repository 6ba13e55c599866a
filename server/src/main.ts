import type { FastifyInstance } from "fastify";
import { buildServer } from "./buildServer.js";
import { readConfig } from "./config.js";

// In-flight requests get this long to finish after SIGTERM; then those left are answered 503 and the process ends.
const SHUTDOWN_GRACE_MS = 10_000;

function stopOnSignals(app: FastifyInstance): void {
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // Ctrl-C reaches the service twice, from the terminal and forwarded by npm: the first one counts.
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, "stopping: finishing the requests in flight");
    // Closing stops idle keep-alive connections once; a connection whose answer is still being written
    // would otherwise stay open after it, and hold up the exit until the client hangs up.
    app.server.keepAliveTimeout = 1;
    setTimeout(() => {
      app.log.warn("requests still in flight after %d s: answering them 503", SHUTDOWN_GRACE_MS / 1000);
      void app.refuseRequestsInFlight().then(() => process.exit(0));
    }, SHUTDOWN_GRACE_MS).unref();
    void app.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

/** A start that fails on a setting, the database or the port says why in one line, without a stack trace. */
async function start(): Promise<void> {
  // better-sqlite3 is built for Node 24's addon interface and crashes older ones on the first query.
  if (Number(process.versions.node.split(".")[0]) < 24) {
    throw new Error(`Node.js 24 or newer is needed, not ${process.version} (the project brings it: node_modules/.bin/node)`);
  }
  const config = readConfig();
  const app = await buildServer(config);
  stopOnSignals(app);
  await app.listen({ port: config.port, host: config.host });
}

// A refused connection to both addresses of "localhost" comes as an AggregateError without a message of its own.
function reasonOf(error: unknown): string {
  if (error instanceof AggregateError && !error.message) return reasonOf(error.errors[0]);
  if (error instanceof Error) return error.message.split("\n")[0] || String((error as NodeJS.ErrnoException).code ?? error.name);
  return String(error);
}

try {
  await start();
} catch (error) {
  process.stderr.write(`Pomelu cannot start: ${reasonOf(error)}\n`);
  process.exit(1);
}
