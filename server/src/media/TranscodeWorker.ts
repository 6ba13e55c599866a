import type { Selectable } from "kysely";
import { captionsOf, writeCaptionedStream } from "./captions.js";
import { bumpCatalogueVersion } from "../catalogue/catalogueVersion.js";
import type { Db, TranscodeJobsTable } from "../db/Database.js";
import type { Dialect } from "../db/migrations.js";
import { makeStream } from "./makeStream.js";
import { DEFAULT_MAX_SOURCE_SECONDS } from "../config.js";
import { transcodeTimeoutMs } from "./sourceLimits.js";
import { withoutPaths } from "./withoutPaths.js";
import type { TranscodeJobs } from "./TranscodeJobs.js";

export type ClaimedJob = Selectable<TranscodeJobsTable>;

/** The part of the service's logger the worker reports to. */
export interface WorkerLog {
  info(details: object, message: string): void;
  warn(details: object, message: string): void;
  error(details: object, message: string): void;
}

export interface WorkerOptions {
  /** Transcodes at a time in this process. */
  workers: number;
  /** A running job whose heartbeat is older than this belonged to a process that died: it is claimed again. */
  leaseMs?: number;
  /** Other processes' new jobs are looked for this often. */
  pollMs?: number;
  /** A longer source is refused. */
  maxSourceSeconds?: number;
  /** A transcode still running after this long is stopped and failed. */
  timeoutMs?: number;
}

const LEASE_MS = 30_000;
const POLL_MS = 2_000;
// Progress is written at most this often; each write is also the job's heartbeat.
const PROGRESS_EVERY_MS = 1_000;
// A job interrupted this often (a source that ends its transcoder every time) is given up.
const MAX_ATTEMPTS = 3;

/**
 * Runs queued transcodes, a bounded number at a time. Any number of processes may share one database: each
 * claims a job with one atomic update, keeps its heartbeat fresh while ffmpeg runs, and a job whose process
 * died is claimed again once its heartbeat is stale.
 */
export class TranscodeWorker {
  private readonly timer: NodeJS.Timeout;
  private readonly unlisten: () => void;
  private readonly running = new Map<number, { job: ClaimedJob; abort: AbortController; done: Promise<void> }>();
  private claiming = 0;
  private stopped = false;
  private readonly leaseMs: number;
  private readonly maxSourceSeconds: number;
  private readonly timeoutMs: number;

  constructor(
    private readonly db: Db,
    private readonly dialect: Dialect,
    private readonly mediaDir: string,
    jobs: TranscodeJobs,
    private readonly log: WorkerLog,
    private readonly options: WorkerOptions,
  ) {
    this.leaseMs = options.leaseMs ?? LEASE_MS;
    this.maxSourceSeconds = options.maxSourceSeconds ?? DEFAULT_MAX_SOURCE_SECONDS;
    this.timeoutMs = options.timeoutMs ?? transcodeTimeoutMs(this.maxSourceSeconds);
    this.timer = setInterval(() => this.wake(), options.pollMs ?? POLL_MS).unref();
    this.unlisten = jobs.whenQueued(() => this.wake());
    this.wake();
  }

  /** Claims the oldest job that is queued or abandoned, for this process alone; undefined when there is none. */
  async claim(): Promise<ClaimedJob | undefined> {
    const now = new Date().toISOString();
    const stale = new Date(Date.now() - this.leaseMs).toISOString();
    const due = this.db
      .selectFrom("transcode_jobs")
      .select("id")
      .where((eb) => eb.or([eb("status", "=", "queued"), eb.and([eb("status", "=", "running"), eb("heartbeat_at", "<", stale)])]))
      .orderBy("id")
      .limit(1)
      // Another process's claim in progress is passed over rather than waited for.
      .$if(this.dialect === "postgres", (q) => q.forUpdate().skipLocked());
    return this.db
      .updateTable("transcode_jobs")
      .set((eb) => ({ status: "running", claimed_at: now, heartbeat_at: now, updated_at: now, attempts: eb("attempts", "+", 1) }))
      .where("id", "in", due)
      // Checked again on the row itself: on SQLite this condition is what makes the claim exclusive.
      .where((eb) => eb.or([eb("status", "=", "queued"), eb.and([eb("status", "=", "running"), eb("heartbeat_at", "<", stale)])]))
      .returningAll()
      .executeTakeFirst();
  }

  /** Stops claiming; the transcodes under way are stopped and queued again, for the next start or another process. */
  async stop(): Promise<void> {
    this.stopped = true;
    clearInterval(this.timer);
    this.unlisten();
    for (const { abort } of this.running.values()) abort.abort(new Error("the service is stopping"));
    await Promise.all([...this.running.values()].map((r) => r.done));
  }

  private wake(): void {
    while (!this.stopped && this.running.size + this.claiming < this.options.workers) {
      this.claiming += 1;
      void this.claim()
        .then((job) => {
          if (job) this.start(job);
          return job;
        })
        .catch((error: unknown) => {
          // The database is away; the next poll tries again.
          this.log.warn({ err: error }, "the transcode queue could not be read");
        })
        .finally(() => (this.claiming -= 1));
    }
  }

  private start(job: ClaimedJob): void {
    const abort = new AbortController();
    // Claimed as the worker was being stopped: it goes back for the next start.
    if (this.stopped) abort.abort(new Error("the service is stopping"));
    const done = this.run(job, abort.signal)
      .catch((error: unknown) => this.log.error({ err: error, jobId: job.id }, "a transcode could not be recorded"))
      .finally(() => {
        this.running.delete(job.id);
        this.wake();
      });
    this.running.set(job.id, { job, abort, done });
  }

  private async run(job: ClaimedJob, signal: AbortSignal): Promise<void> {
    if (job.attempts > MAX_ATTEMPTS) {
      await this.settle(job, { status: "failed", error: `the transcode was interrupted ${MAX_ATTEMPTS} times` });
      return;
    }
    this.log.info({ jobId: job.id, videoId: job.video_id }, "transcoding");
    let written = 0;
    let progress = 0;
    const beat = () => {
      written = Date.now();
      void this.db
        .updateTable("transcode_jobs")
        .set({ progress, heartbeat_at: new Date().toISOString(), updated_at: new Date().toISOString() })
        .where("id", "=", job.id)
        .where("claimed_at", "=", job.claimed_at)
        .execute()
        .catch((error: unknown) => this.log.warn({ err: error, jobId: job.id }, "a transcode's progress could not be written"));
    };
    // ffmpeg may be silent for a while (a long probe, the stills): the heartbeat goes on regardless.
    const heartbeat = setInterval(beat, Math.max(50, this.leaseMs / 4));
    const deadline = AbortSignal.timeout(this.timeoutMs);
    try {
      const made = await makeStream(this.mediaDir, job.source, job.poster_at ?? undefined, {
        signal: AbortSignal.any([signal, deadline]),
        maxSourceSeconds: this.maxSourceSeconds,
        frame: job.frame,
        onProgress: (fraction) => {
          progress = Math.round(fraction * 1000) / 1000;
          if (Date.now() - written >= PROGRESS_EVERY_MS) beat();
        },
      });
      clearInterval(heartbeat);
      // The video's captions move onto its new stream before the video does.
      const captions = await captionsOf(this.db, job.video_id);
      if (captions.length) await writeCaptionedStream(this.mediaDir, made.stream, made.duration, captions);
      await this.db.transaction().execute(async (trx) => {
        const now = new Date().toISOString();
        const settled = await trx
          .updateTable("transcode_jobs")
          .set({ status: "done", progress: 1, error: null, updated_at: now })
          .where("id", "=", job.id)
          .where("claimed_at", "=", job.claimed_at)
          .executeTakeFirst();
        // Taken over by another process meanwhile: it writes the same stream folder into the video.
        if (Number(settled.numUpdatedRows) === 0) return;
        await trx
          .updateTable("videos")
          .set({ stream: made.stream, poster: made.poster, duration: made.duration, size: made.size })
          .where("id", "=", job.video_id)
          .execute();
        if (job.publish) {
          await trx.updateTable("videos").set({ published: 1, published_at: now }).where("id", "=", job.video_id).where("published", "=", 0).execute();
        }
        await bumpCatalogueVersion(trx);
      });
      this.log.info({ jobId: job.id, videoId: job.video_id, stream: made.stream }, "transcoded");
    } catch (error) {
      clearInterval(heartbeat);
      if (signal.aborted) {
        await this.settle(job, { status: "queued", heartbeat_at: null });
        return;
      }
      const reason = deadline.aborted
        ? `the transcode took longer than ${Math.round(this.timeoutMs / 1000)} s`
        : withoutPaths(error instanceof Error ? error.message : String(error));
      this.log.warn({ jobId: job.id, videoId: job.video_id, reason }, "a transcode failed");
      await this.settle(job, { status: "failed", error: reason });
    }
  }

  /** Records how a job ended, unless another process has taken it over meanwhile. */
  private async settle(job: ClaimedJob, values: Partial<Pick<TranscodeJobsTable, "status" | "error" | "heartbeat_at">>): Promise<void> {
    await this.db
      .updateTable("transcode_jobs")
      .set({ ...values, updated_at: new Date().toISOString() })
      .where("id", "=", job.id)
      .where("claimed_at", "=", job.claimed_at)
      .execute();
  }
}
