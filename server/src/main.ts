import { buildServer } from "./buildServer.js";
import { ConfigError, readConfig, type ServerConfig } from "./config.js";

function configOrExit(): ServerConfig {
  try {
    return readConfig();
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    // One plain line for whoever starts the service; a stack trace would only hide it.
    process.stderr.write(`pomelu: ${error.message}\n`);
    process.exit(1);
  }
}

const config = configOrExit();
const app = await buildServer(config);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

await app.listen({ port: config.port, host: config.host });
