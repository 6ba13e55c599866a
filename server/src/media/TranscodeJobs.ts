import fs from "node:fs/promises";
import path from "node:path";
import type { Db, TranscodeStatus } from "../db/Database.js";
import { fileHash } from "./fileHash.js";
import type { Frame } from "./frames.js";
import { sourceName } from "./mediaNames.js";

export type JobStatus = TranscodeStatus;

export interface TranscodeJob {
  id: number;
  video_id: number;
  status: JobStatus;
  /** 0..1 */
  progress: number;
  error: string | null;
  created_at: string;
  updated_at: string;
}

export interface EnqueueInput {
  videoId: number;
  /** Moved under the media folder: the caller no longer owns it. */
  sourceFile: string;
  /** Second of the poster frame; absent: the frame at 1 s. */
  posterAt?: number;
  /** Publish the video once its transcode is done (the import does; the studio publishes by hand). */
  publish?: boolean;
  /** How a source of another shape fills the portrait frame; absent: whole, with black bars. */
  frame?: Frame;
}

const JOB_FIELDS = ["id", "video_id", "status", "progress", "error", "created_at", "updated_at"] as const;

/** Transcodes of videos' sources, queued in the database for a worker in any process (TranscodeWorker). */
export class TranscodeJobs {
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly db: Db,
    private readonly mediaDir: string,
  ) {}

  /**
   * Queues the transcode of `sourceFile` for the video. When done, the job writes the video's stream, poster,
   * duration and size, and bumps the catalogue version.
   */
  async enqueue(input: EnqueueInput): Promise<TranscodeJob> {
    const source = await this.keep(input.sourceFile);
    const now = new Date().toISOString();
    const job = await this.db
      .insertInto("transcode_jobs")
      .values({
        video_id: input.videoId,
        status: "queued",
        source,
        poster_at: input.posterAt ?? null,
        publish: input.publish ? 1 : 0,
        frame: input.frame ?? "fit",
        created_at: now,
        updated_at: now,
      })
      .returning(JOB_FIELDS)
      .executeTakeFirstOrThrow();
    for (const listener of this.listeners) listener();
    return job;
  }

  get(id: number): Promise<TranscodeJob | undefined> {
    return this.db.selectFrom("transcode_jobs").select(JOB_FIELDS).where("id", "=", id).executeTakeFirst();
  }

  /** The video's newest job, whatever its status. */
  latestFor(videoId: number): Promise<TranscodeJob | undefined> {
    return this.db
      .selectFrom("transcode_jobs")
      .select(JOB_FIELDS)
      .where("video_id", "=", videoId)
      .orderBy("id", "desc")
      .limit(1)
      .executeTakeFirst();
  }

  /** Calls `listener` after each job this process queues, so its worker starts at once rather than at its next poll. */
  whenQueued(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Moves the source under the media folder, named by its hash; the same bytes twice are kept once. */
  private async keep(sourceFile: string): Promise<string> {
    const name = sourceName(await fileHash(sourceFile), sourceFile);
    const target = path.join(this.mediaDir, name);
    await fs.mkdir(path.dirname(target), { recursive: true });
    try {
      await fs.rename(sourceFile, target);
    } catch (error) {
      // Another file system (an upload in /tmp, the media folder on a volume): copy, then let go of the original.
      if ((error as NodeJS.ErrnoException).code !== "EXDEV") throw error;
      await fs.copyFile(sourceFile, target);
      await fs.rm(sourceFile, { force: true });
    }
    return name;
  }
}
