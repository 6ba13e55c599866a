import type { Selectable } from "kysely";
import type { Db, MailQueueTable } from "../db/Database.js";
import type { Dialect } from "../db/migrations.js";
import { setMailQueueLength } from "../ops/metrics.js";
import type { Mail, Mailer, OutgoingMail } from "./Mailer.js";
import type { MailTransport } from "./mailTransport.js";

export interface RetryPolicy {
  /** Attempts before a mail is marked failed. */
  attempts: number;
  /** Wait after the first failure; each further failure waits four times longer. */
  firstDelayMs: number;
}

const STANDARD_RETRIES: RetryPolicy = { attempts: 5, firstDelayMs: 10_000 };
const LONGEST_DELAY_MS = 10 * 60_000;
// Other processes' new mail, and mail due for another attempt, is looked for this often.
const POLL_MS = 1_000;
// A mail claimed this long ago by a process that then died is taken over; far longer than one attempt.
const CLAIM_LEASE_MS = 2 * 60_000;
// Sent mail is kept a day (it is the development outbox), then deleted.
const KEEP_SENT_MS = 24 * 60 * 60_000;
const PURGE_EVERY_POLLS = 600;
const OUTBOX_SIZE = 500;

type QueuedMail = Selectable<MailQueueTable>;

/** The part of the service's logger the queue reports to. */
export interface QueueLog {
  warn(details: object, message: string): void;
  error(details: object, message: string): void;
}

/** Stores a mail for the queue's workers, in whichever process runs one (also from a command-line tool). */
export async function queueMail(db: Db, mail: OutgoingMail): Promise<void> {
  const now = new Date().toISOString();
  await db
    .insertInto("mail_queue")
    .values({
      to_address: mail.to,
      reply_to: mail.replyTo ?? null,
      subject: mail.subject,
      body: mail.text,
      status: "queued",
      next_attempt_at: now,
      created_at: now,
    })
    .execute();
}

/**
 * Mail goes into a table and a worker sends it, so a request never waits for the mail server. Any number of
 * processes may work on one database: each claims a mail with one atomic update before sending it.
 */
export class MailQueue implements Mailer {
  private readonly timer: NodeJS.Timeout;
  private draining: Promise<void> | null = null;
  private wanted = false;
  private stopped = false;
  private polls = 0;

  constructor(
    private readonly db: Db,
    private readonly dialect: Dialect,
    private readonly transport: MailTransport,
    private readonly log: QueueLog,
    private readonly retries: RetryPolicy = STANDARD_RETRIES,
  ) {
    this.timer = setInterval(() => this.poll(), POLL_MS).unref();
    this.wake();
  }

  async send(mail: OutgoingMail): Promise<void> {
    await queueMail(this.db, mail);
    this.wake();
  }

  /** The newest mail, queued or sent, for the development outbox. */
  async outbox(): Promise<Mail[]> {
    const rows = await this.db
      .selectFrom("mail_queue")
      .select(["to_address", "subject", "body", "created_at"])
      .where("status", "!=", "failed")
      .orderBy("id", "desc")
      .limit(OUTBOX_SIZE)
      .execute();
    return rows.map((r) => ({ to: r.to_address, subject: r.subject, text: r.body, sentAt: r.created_at }));
  }

  /** Stops taking mail; the attempt under way finishes first. */
  async stop(): Promise<void> {
    this.stopped = true;
    clearInterval(this.timer);
    await this.draining;
  }

  private poll(): void {
    this.polls += 1;
    if (this.polls % PURGE_EVERY_POLLS === 0) void this.purgeSent();
    this.wake();
  }

  private wake(): void {
    if (this.stopped) return;
    if (this.draining) {
      this.wanted = true;
      return;
    }
    this.draining = this.drain().finally(() => {
      this.draining = null;
      if (this.wanted) {
        this.wanted = false;
        this.wake();
      }
    });
  }

  private async drain(): Promise<void> {
    try {
      for (let mail = await this.claim(); mail; mail = this.stopped ? undefined : await this.claim()) {
        await this.attempt(mail);
      }
      // What is left waits for a later attempt (or for another process).
      const { waiting } = await this.db
        .selectFrom("mail_queue")
        .select((eb) => eb.fn.countAll<string>().as("waiting"))
        .where("status", "in", ["queued", "sending"])
        .executeTakeFirstOrThrow();
      setMailQueueLength(Number(waiting));
    } catch (error) {
      // The database is away; the next poll tries again.
      this.log.warn({ err: error }, "the mail queue could not be read");
    }
  }

  private async claim(): Promise<QueuedMail | undefined> {
    const now = new Date();
    const due = this.db
      .selectFrom("mail_queue")
      .select("id")
      .where((eb) =>
        eb.or([
          eb.and([eb("status", "=", "queued"), eb("next_attempt_at", "<=", now.toISOString())]),
          eb.and([eb("status", "=", "sending"), eb("claimed_at", "<", new Date(now.getTime() - CLAIM_LEASE_MS).toISOString())]),
        ]),
      )
      .orderBy("id")
      .limit(1)
      // Another process's claim in progress is passed over rather than waited for.
      .$if(this.dialect === "postgres", (q) => q.forUpdate().skipLocked());
    return this.db
      .updateTable("mail_queue")
      .set((eb) => ({ status: "sending", claimed_at: now.toISOString(), attempts: eb("attempts", "+", 1) }))
      .where("id", "in", due)
      .returningAll()
      .executeTakeFirst();
  }

  private async attempt(mail: QueuedMail): Promise<void> {
    try {
      await this.transport({
        to: mail.to_address,
        subject: mail.subject,
        text: mail.body,
        ...(mail.reply_to === null ? {} : { replyTo: mail.reply_to }),
      });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (mail.attempts >= this.retries.attempts) {
        this.log.error({ err: error, mailId: mail.id, attempts: mail.attempts }, "a mail could not be sent and is given up");
        await this.settle(mail, { status: "failed", last_error: message });
        return;
      }
      const delay = Math.min(this.retries.firstDelayMs * 4 ** (mail.attempts - 1), LONGEST_DELAY_MS);
      this.log.warn({ err: error, mailId: mail.id, attempts: mail.attempts }, "a mail could not be sent; it is tried again later");
      const next = new Date(Date.now() + delay).toISOString();
      await this.settle(mail, { status: "queued", next_attempt_at: next, last_error: message });
      return;
    }
    await this.settle(mail, { status: "sent", sent_at: new Date().toISOString(), last_error: null });
  }

  /** Records how an attempt ended, unless another process has taken the mail over meanwhile. */
  private async settle(
    mail: QueuedMail,
    values: Partial<Pick<MailQueueTable, "status" | "next_attempt_at" | "last_error" | "sent_at">>,
  ): Promise<void> {
    await this.db
      .updateTable("mail_queue")
      .set(values)
      .where("id", "=", mail.id)
      .where("claimed_at", "=", mail.claimed_at)
      .execute();
  }

  private async purgeSent(): Promise<void> {
    const before = new Date(Date.now() - KEEP_SENT_MS).toISOString();
    await this.db
      .deleteFrom("mail_queue")
      .where("status", "=", "sent")
      .where("sent_at", "<", before)
      .execute()
      .catch((error: unknown) => this.log.warn({ err: error }, "sent mail could not be cleared"));
  }
}
