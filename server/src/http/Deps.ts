/*
 * A plain type with no behaviour of its own: one object through which route code reaches settings,
 * storage, mail, media addresses, sign-in, counters, push and transcoding. Its imports are
 * type-only, so it loads nothing at run time.
 */
import type { ServerConfig } from "../config.js";
import type { Db } from "../db/Database.js";
import type { GoogleSignIn } from "../auth/GoogleSignIn.js";
import type { Passwords } from "../auth/passwords.js";
import type { Mailer } from "../mail/Mailer.js";
import type { PushSender } from "../push/PushSender.js";
import type { TranscodeJobs } from "../media/TranscodeJobs.js";
import type { Counters } from "../throttle/Counters.js";
import type { MediaUrls } from "./MediaUrls.js";

/** What the route modules share: built once by buildServer. */
export interface Deps {
  config: ServerConfig;
  db: Db;
  mailer: Mailer;
  media: MediaUrls;
  google: GoogleSignIn;
  passwords: Passwords;
  counters: Counters;
  push: PushSender;
  transcodes: TranscodeJobs;
}
