import { openDatabase } from "../../server/src/db/openDatabase";

/** Gives an account the curator role in a service's SQLite database, as the curator command would. */
export async function makeCurator(dataDir: string, email: string): Promise<void> {
  const database = await openDatabase({ dataDir });
  try {
    await database.db.updateTable("users").set({ role: "curator" }).where("email", "=", email).execute();
  } finally {
    await database.close();
  }
}
