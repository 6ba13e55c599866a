import type { Db } from "../db/Database.js";

/** The catalogue's version; every process reloads its copy of the catalogue when it moves on. */
export async function catalogueVersion(db: Db): Promise<number> {
  const row = await db.selectFrom("catalogue_version").select("version").where("id", "=", 1).executeTakeFirstOrThrow();
  return row.version;
}

/** Call after changing the catalogue (in the same transaction): each process shows the change within seconds. */
export async function bumpCatalogueVersion(db: Db): Promise<void> {
  await db
    .updateTable("catalogue_version")
    .set((eb) => ({ version: eb("version", "+", 1) }))
    .where("id", "=", 1)
    .execute();
}
