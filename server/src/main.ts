import { buildServer } from "./buildServer.js";
import { readConfig } from "./config.js";

const config = readConfig();
const app = await buildServer(config);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

await app.listen({ port: config.port, host: config.host });
