import type { Db } from "../src/db/Database.js";
import { curatorCommand } from "../src/studio/curatorCommand.js";
import type { TestServer } from "../src/testing.js";
import { type Client, signUp, uniqueEmail } from "./client.js";
import { openServerDatabase } from "./testDatabase.js";

export interface SecondConnection {
  db: Db;
  /** The curator command, run as `npm run curator -- …` runs it; answers its lines. */
  curator(...args: string[]): Promise<string[]>;
  /** A new account given the curator role through the command. */
  signedUpCurator(email?: string): Promise<Client>;
  close(): Promise<void>;
}

/**
 * A second connection to the test server's database, as the command-line tools open one. Open it once per file:
 * on PostgreSQL, opening waits for the other test servers' migrations.
 */
export async function secondConnection(server: TestServer): Promise<SecondConnection> {
  const database = await openServerDatabase(server);
  const curator = (...args: string[]) => curatorCommand(database.db, args, server.url);
  return {
    db: database.db,
    curator,
    async signedUpCurator(email = uniqueEmail("curator")) {
      const client = await signUp(server, email);
      await curator("add", email);
      return client;
    },
    close: () => database.close(),
  };
}
