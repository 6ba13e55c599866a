import fs from "node:fs/promises";
import path from "node:path";
import { generateVAPIDKeys } from "web-push";
import type { Db } from "../db/Database.js";

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

export const VAPID_KEYS_FILE = "vapid-keys.json";

/**
 * The service's Web Push signing keys, made at the first start and kept in the database, so that every
 * process signs with the same keys (a browser subscribed through one process refuses another's pushes) and a
 * restored backup brings its keys along: new keys would end every browser's subscription. The first process's
 * insert wins and every process reads the stored row. An install that kept them in `vapid-keys.json` in the
 * data folder (SQLite, before) goes on with those.
 */
export async function loadVapidKeys(settings: { databaseUrl?: string; dataDir: string }, db: Db): Promise<VapidKeys> {
  const earlier = settings.databaseUrl ? undefined : await readKeys(path.join(settings.dataDir, VAPID_KEYS_FILE));
  const made = earlier ?? generateVAPIDKeys();
  await db
    .insertInto("push_keys")
    .values({ id: 1, public_key: made.publicKey, private_key: made.privateKey, created_at: new Date().toISOString() })
    .onConflict((oc) => oc.column("id").doNothing())
    .execute();
  const row = await db.selectFrom("push_keys").select(["public_key", "private_key"]).where("id", "=", 1).executeTakeFirstOrThrow();
  return { publicKey: row.public_key, privateKey: row.private_key };
}

async function readKeys(file: string): Promise<VapidKeys | undefined> {
  let text: string;
  try {
    text = await fs.readFile(file, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return undefined;
    throw error;
  }
  const keys = JSON.parse(text) as Partial<VapidKeys>;
  if (typeof keys.publicKey !== "string" || typeof keys.privateKey !== "string") throw new Error(`${file} does not hold Web Push keys`);
  return { publicKey: keys.publicKey, privateKey: keys.privateKey };
}
