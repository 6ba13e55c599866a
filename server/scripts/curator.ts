import { readConfig } from "../src/config.js";
import { openDatabase } from "../src/db/openDatabase.js";
import { CommandError, curatorCommand } from "../src/studio/curatorCommand.js";

// Gives or takes the studio's curator role: npm run curator -- add EMAIL | remove EMAIL | list
try {
  const config = readConfig();
  const database = await openDatabase(config);
  try {
    const appUrl = config.publicUrl ?? `http://${config.host}:${config.port}`;
    for (const line of await curatorCommand(database.db, process.argv.slice(2), appUrl)) console.log(line);
  } finally {
    await database.close();
  }
} catch (error) {
  console.error(error instanceof CommandError ? error.message : `curator: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
}
