import { randomBytes } from "node:crypto";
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
 * The service's Web Push signing keys, made at the first start. Every process must sign with the same keys,
 * or a browser subscribed through one process refuses the pushes of another. On PostgreSQL (several
 * processes, maybe several machines) they live in the database: the first process's insert wins and every
 * process reads the stored row. On SQLite they live in the data folder, readable by the service's user only.
 */
export async function loadVapidKeys(settings: { databaseUrl?: string; dataDir: string }, db: Db): Promise<VapidKeys> {
  return settings.databaseUrl ? keysInDatabase(db) : keysInFolder(settings.dataDir);
}

async function keysInDatabase(db: Db): Promise<VapidKeys> {
  const made = generateVAPIDKeys();
  await db
    .insertInto("push_keys")
    .values({ id: 1, public_key: made.publicKey, private_key: made.privateKey, created_at: new Date().toISOString() })
    .onConflict((oc) => oc.column("id").doNothing())
    .execute();
  const row = await db.selectFrom("push_keys").select(["public_key", "private_key"]).where("id", "=", 1).executeTakeFirstOrThrow();
  return { publicKey: row.public_key, privateKey: row.private_key };
}

async function keysInFolder(dataDir: string): Promise<VapidKeys> {
  const file = path.join(dataDir, VAPID_KEYS_FILE);
  const stored = await readKeys(file);
  if (stored) return stored;
  await fs.mkdir(dataDir, { recursive: true });
  // Written whole under a name of its own, then linked into place: a process that starts at the same time
  // either wins the link or reads the winner's complete file, never half of one.
  const draft = `${file}.${randomBytes(6).toString("hex")}`;
  await fs.writeFile(draft, JSON.stringify(generateVAPIDKeys()), { mode: 0o600, flag: "wx" });
  try {
    await fs.link(draft, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  } finally {
    await fs.rm(draft, { force: true });
  }
  const linked = await readKeys(file);
  if (!linked) throw new Error(`${file} does not hold Web Push keys`);
  return linked;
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
