import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export interface ServerConfig {
  port: number;
  host: string;
  /** DEV_MODE=1: the development stand-ins (mail outbox, Google sign-in stand-in, built-in analysis key) are on. */
  devMode: boolean;
  /** Folder of the embedded SQLite database (unused when `databaseUrl` names PostgreSQL). */
  dataDir: string;
  /** `postgres://…` selects PostgreSQL; absent selects SQLite in `dataDir`. */
  databaseUrl?: string;
  /** PostgreSQL schema to work in (the test servers each use their own). */
  databaseSchema?: string;
  /** Public origin of the service, without a trailing slash; absent: answers use same-origin paths. */
  publicUrl?: string;
  /** Absent: mail goes to the local outbox at /dev/outbox. */
  smtpUrl?: string;
  mailFrom: string;
  supportEmail: string;
  /** Absent: Google sign-in is served by the local stand-in at /dev/google. */
  googleClientId?: string;
  commentAnalysisKey: string;
  webSiteUrl?: string;
  storeUrl: string;
  pushAppId: string;
  crashEndpoint: string;
  appDir: string;
  mediaDir: string;
  logLevel: string;
  /** Threads that hash passwords, each taking 128 MiB while it works. */
  passwordHashThreads: number;
}

// A development value of the shape the real service issues (39 letters, digits, "_" and "-").
export const DEVELOPMENT_COMMENT_ANALYSIS_KEY = "pomelu-dev-comment-analysis-key-0000001";

function optional(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function withoutTrailingSlash(url: string | undefined): string | undefined {
  return url?.replace(/\/+$/, "");
}

function portOf(value: string | undefined): number {
  if (value === undefined || value === "") return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${value}"`);
  return port;
}

// Two (one below four cores): more buys sign-ins per second at the cost of every other request's latency.
function hashThreadsOf(value: string | undefined): number {
  if (value === undefined || value === "") return Math.max(1, Math.min(2, Math.floor(os.availableParallelism() / 2)));
  const threads = Number(value);
  if (!Number.isInteger(threads) || threads < 1) throw new Error(`PASSWORD_HASH_THREADS must be a whole number of at least 1, not "${value}"`);
  return threads;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    port: portOf(env.PORT),
    host: optional(env.HOST) ?? "127.0.0.1",
    devMode: env.DEV_MODE === "1",
    dataDir: path.resolve(optional(env.DATA_DIR) ?? "./data"),
    databaseUrl: optional(env.DATABASE_URL),
    publicUrl: withoutTrailingSlash(optional(env.PUBLIC_URL)),
    smtpUrl: optional(env.SMTP_URL),
    mailFrom: optional(env.MAIL_FROM) ?? "Pomelu <no-reply@pomelu.local>",
    supportEmail: optional(env.SUPPORT_EMAIL) ?? "support@pomelu.local",
    googleClientId: optional(env.GOOGLE_CLIENT_ID),
    commentAnalysisKey: optional(env.COMMENT_ANALYSIS_KEY) ?? DEVELOPMENT_COMMENT_ANALYSIS_KEY,
    webSiteUrl: withoutTrailingSlash(optional(env.WEB_SITE_URL)),
    storeUrl: optional(env.STORE_URL) ?? "https://play.google.com/store/apps/details?id=com.pomelu.app",
    pushAppId: optional(env.PUSH_APP_ID) ?? "",
    crashEndpoint: optional(env.CRASH_ENDPOINT) ?? "",
    appDir: optional(env.APP_DIR) ? path.resolve(env.APP_DIR as string) : path.join(serverDir, "../app/dist"),
    mediaDir: path.join(serverDir, "media"),
    logLevel: optional(env.LOG_LEVEL) ?? "info",
    passwordHashThreads: hashThreadsOf(optional(env.PASSWORD_HASH_THREADS)),
  };
}
