import type { ServerConfig } from "./config.js";
import type { Db } from "./db/Database.js";
import type { GoogleSignIn } from "./auth/GoogleSignIn.js";
import type { Passwords } from "./auth/passwords.js";
import type { Mailer } from "./mail/Mailer.js";
import type { PushSender } from "./push/PushSender.js";
import type { TranscodeJobs } from "./media/TranscodeJobs.js";
import type { Realtime } from "./realtime/Realtime.js";
import type { Counters } from "./throttle/Counters.js";
import type { MediaUrls } from "./http/MediaUrls.js";

/**
 * What the features share: built once by buildServer, which is the only file that makes one. It sits beside the
 * composition, above the features, because it names their services (passwords, mail, pushes, transcodes).
 */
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
  /** Signals between the service processes (the chat's live feed). */
  realtime: Realtime;
}
