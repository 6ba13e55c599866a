import net from "node:net";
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
  /** Public origin of the service, without a trailing slash; absent (development only): same-origin paths. */
  publicUrl?: string;
  /** Proxies whose X-Forwarded-* headers are believed: addresses, CIDR ranges or "loopback"; absent: none. */
  trustProxy?: string[];
  /** Absent (development only): mail goes to the local outbox at /dev/outbox. */
  smtpUrl?: string;
  mailFrom: string;
  supportEmail: string;
  /** Absent: in development the local stand-in at /dev/google signs in, else Google sign-in is off. */
  googleClientId?: string;
  /** Absent: the comment-analysis stand-in is off (and the app's chat goes unscored). */
  commentAnalysisKey?: string;
  /** A bearer token lapses after this many days unused, and this many days after it was issued in any case. */
  tokenIdleDays: number;
  tokenMaxDays: number;
  webSiteUrl?: string;
  storeUrl: string;
  pushAppId: string;
  /** PUSH_HOSTS: the only push services' hosts pushes may go to (a leading "." takes a whole domain); absent: any public host. */
  pushHosts?: string[];
  crashEndpoint: string;
  appDir: string;
  mediaDir: string;
  logLevel: string;
  /** Threads that hash passwords, each taking 128 MiB while it works. */
  passwordHashThreads: number;
  /** Transcodes this process runs at a time (each ffmpeg uses several cores). */
  transcodeWorkers: number;
  /** The largest video source the studio takes (MAX_SOURCE_MB; the pipeline's limit unless smaller). */
  maxSourceBytes: number;
  /** The longest video source taken (MAX_SOURCE_MINUTES), in seconds. */
  maxSourceSeconds: number;
  /** OPS_ROUTES: /metrics and the API documentation (/api/docs) are served; by default in development mode only. */
  opsRoutes: boolean;
  /** Live chat streams a process keeps open per parent and per client address; the oldest closes beyond them. */
  chatStreamsPerParent: number;
  chatStreamsPerAddress: number;
}

/** A setting the service cannot start with; main.ts prints its message alone. */
export class ConfigError extends Error {}

// A development value of the shape the real service issues (39 letters, digits, "_" and "-").
export const DEVELOPMENT_COMMENT_ANALYSIS_KEY = "pomelu-dev-comment-analysis-key-0000001";

function optional(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function withoutTrailingSlash(url: string | undefined): string | undefined {
  return url?.replace(/\/+$/, "");
}

function daysOf(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === "") return fallback;
  const days = Number(value);
  if (!(days > 0) || !Number.isFinite(days)) throw new ConfigError(`${name} must be a positive number of days, not "${value}"`);
  return days;
}

function portOf(value: string | undefined): number {
  if (value === undefined || value === "") return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new ConfigError(`PORT must be a port number, not "${value}"`);
  return port;
}

// Two (one below four cores): more buys sign-ins per second at the cost of every other request's latency.
function hashThreadsOf(value: string | undefined): number {
  if (value === undefined || value === "") return Math.max(1, Math.min(2, Math.floor(os.availableParallelism() / 2)));
  const threads = Number(value);
  if (!Number.isInteger(threads) || threads < 1) throw new ConfigError(`PASSWORD_HASH_THREADS must be a whole number of at least 1, not "${value}"`);
  return threads;
}

function transcodeWorkersOf(value: string | undefined): number {
  if (value === undefined || value === "") return 1;
  const workers = Number(value);
  if (!Number.isInteger(workers) || workers < 0) throw new ConfigError(`TRANSCODE_WORKERS must be a whole number (0: this process transcodes nothing), not "${value}"`);
  return workers;
}

function isAddressOrRange(entry: string): boolean {
  const [address, bits, ...rest] = entry.split("/");
  const version = net.isIP(address);
  if (version === 0 || rest.length > 0) return false;
  if (bits === undefined) return true;
  const prefix = Number(bits);
  return /^\d+$/.test(bits) && prefix <= (version === 4 ? 32 : 128);
}

function trustProxyOf(value: string | undefined): string[] | undefined {
  if (value === undefined) return undefined;
  const entries = value.split(",").map((entry) => entry.trim());
  const wrong = entries.find((entry) => entry !== "loopback" && !isAddressOrRange(entry));
  if (wrong !== undefined) {
    throw new ConfigError(`TRUST_PROXY must list proxy addresses, CIDR ranges or "loopback", separated by commas; "${wrong}" is none of these`);
  }
  return entries;
}

function publicUrlOf(value: string | undefined, devMode: boolean): string | undefined {
  if (value === undefined) {
    if (devMode) return undefined;
    throw new ConfigError("PUBLIC_URL must be set to the service's public address (https://…), or DEV_MODE=1 for development");
  }
  if (!URL.canParse(value) || !["http:", "https:"].includes(new URL(value).protocol)) {
    throw new ConfigError(`PUBLIC_URL must be an http(s) address such as https://pomelu.example, not "${value}"`);
  }
  return withoutTrailingSlash(value);
}

const LOG_LEVELS = ["fatal", "error", "warn", "info", "debug", "trace", "silent"];

function logLevelOf(value: string | undefined): string {
  if (value === undefined) return "info";
  if (!LOG_LEVELS.includes(value)) throw new ConfigError(`LOG_LEVEL must be one of ${LOG_LEVELS.join(", ")}, not "${value}"`);
  return value;
}

function directoryOf(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : path.resolve(value);
}

/** The largest source the pipeline takes: a phone's recording of a few minutes, even in 4K. */
export const MAX_SOURCE_BYTES = 2 * 1024 ** 3;
/** The default of MAX_SOURCE_MINUTES. */
export const DEFAULT_MAX_SOURCE_SECONDS = 10 * 60;

function sourceLimitOf(value: string | undefined): number {
  if (value === undefined) return MAX_SOURCE_BYTES;
  const mb = Number(value);
  if (!(mb > 0) || mb * 1024 * 1024 > MAX_SOURCE_BYTES) {
    throw new ConfigError(`MAX_SOURCE_MB must be a number of megabytes from 1 to ${MAX_SOURCE_BYTES / 1024 / 1024}, not "${value}"`);
  }
  return Math.floor(mb * 1024 * 1024);
}

function sourceMinutesOf(value: string | undefined): number {
  if (value === undefined) return DEFAULT_MAX_SOURCE_SECONDS;
  const minutes = Number(value);
  if (!(minutes > 0) || !Number.isFinite(minutes)) throw new ConfigError(`MAX_SOURCE_MINUTES must be a positive number of minutes, not "${value}"`);
  return minutes * 60;
}

function streamsOf(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  const streams = Number(value);
  if (!Number.isInteger(streams) || streams < 1) throw new ConfigError(`${name} must be a whole number of at least 1, not "${value}"`);
  return streams;
}

function switchOf(name: string, value: string | undefined, fallback: boolean): boolean {
  if (value === undefined) return fallback;
  if (value !== "0" && value !== "1") throw new ConfigError(`${name} must be 1 (on) or 0 (off), not "${value}"`);
  return value === "1";
}

/** The settings from the environment; a setting that cannot be used throws an error naming it. */
export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const devMode = env.DEV_MODE === "1";
  // Without an SMTP server, codes could only go to the development outbox, which is for development only.
  if (!devMode && !optional(env.SMTP_URL)) {
    throw new ConfigError("SMTP_URL is not set: set it to send mail, or set DEV_MODE=1 for the local development outbox");
  }
  return {
    port: portOf(env.PORT),
    host: optional(env.HOST) ?? "127.0.0.1",
    devMode,
    dataDir: directoryOf(optional(env.DATA_DIR), path.resolve("./data")),
    databaseUrl: optional(env.DATABASE_URL),
    publicUrl: publicUrlOf(optional(env.PUBLIC_URL), devMode),
    trustProxy: trustProxyOf(optional(env.TRUST_PROXY)),
    smtpUrl: optional(env.SMTP_URL),
    mailFrom: optional(env.MAIL_FROM) ?? "Pomelu <no-reply@pomelu.local>",
    supportEmail: optional(env.SUPPORT_EMAIL) ?? "support@pomelu.local",
    googleClientId: optional(env.GOOGLE_CLIENT_ID),
    commentAnalysisKey: optional(env.COMMENT_ANALYSIS_KEY) ?? (devMode ? DEVELOPMENT_COMMENT_ANALYSIS_KEY : undefined),
    tokenIdleDays: daysOf("TOKEN_IDLE_DAYS", env.TOKEN_IDLE_DAYS, 90),
    tokenMaxDays: daysOf("TOKEN_MAX_DAYS", env.TOKEN_MAX_DAYS, 365),
    webSiteUrl: withoutTrailingSlash(optional(env.WEB_SITE_URL)),
    storeUrl: optional(env.STORE_URL) ?? "https://play.google.com/store/apps/details?id=com.pomelu.app",
    pushAppId: optional(env.PUSH_APP_ID) ?? "",
    pushHosts: optional(env.PUSH_HOSTS)?.split(",").map((host) => host.trim().toLowerCase()).filter(Boolean),
    crashEndpoint: optional(env.CRASH_ENDPOINT) ?? "",
    appDir: directoryOf(optional(env.APP_DIR), path.join(serverDir, "../app/dist")),
    mediaDir: directoryOf(optional(env.MEDIA_DIR), path.join(serverDir, "media")),
    logLevel: logLevelOf(optional(env.LOG_LEVEL)),
    passwordHashThreads: hashThreadsOf(optional(env.PASSWORD_HASH_THREADS)),
    transcodeWorkers: transcodeWorkersOf(optional(env.TRANSCODE_WORKERS)),
    maxSourceBytes: sourceLimitOf(optional(env.MAX_SOURCE_MB)),
    maxSourceSeconds: sourceMinutesOf(optional(env.MAX_SOURCE_MINUTES)),
    opsRoutes: switchOf("OPS_ROUTES", optional(env.OPS_ROUTES), devMode),
    chatStreamsPerParent: streamsOf("CHAT_STREAMS_PER_PARENT", optional(env.CHAT_STREAMS_PER_PARENT), 3),
    chatStreamsPerAddress: streamsOf("CHAT_STREAMS_PER_ADDRESS", optional(env.CHAT_STREAMS_PER_ADDRESS), 6),
  };
}
