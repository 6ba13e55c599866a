import { openDatabase } from "../src/db/openDatabase.js";
import { curatorCommand } from "../src/studio/curatorCommand.js";
import { type TestServer, underSchemaLock } from "../src/testing.js";
import type { Db } from "../src/db/Database.js";
import { type Client, signUp, uniqueEmail } from "./client.js";

/** Runs `action` on a second connection to the test server's database (as the command-line tools do). */
export async function withDatabase<T>(server: TestServer, action: (db: Db) => Promise<T>): Promise<T> {
  const { config } = server;
  const database = config.databaseUrl ? await underSchemaLock(config.databaseUrl, () => openDatabase(config)) : await openDatabase(config);
  try {
    return await action(database.db);
  } finally {
    await database.close();
  }
}

/** The curator command, run as `npm run curator -- …` runs it; answers its lines. */
export function curator(server: TestServer, ...args: string[]): Promise<string[]> {
  return withDatabase(server, (db) => curatorCommand(db, args, server.url));
}

/** A new account given the curator role through the command. */
export async function signedUpCurator(server: TestServer, email = uniqueEmail("curator")): Promise<Client> {
  const client = await signUp(server, email);
  await curator(server, "add", email);
  return client;
}
