import nodemailer from "nodemailer";

export interface Mail {
  to: string;
  subject: string;
  text: string;
  sentAt: string;
}

export interface OutgoingMail {
  to: string;
  subject: string;
  text: string;
  replyTo?: string;
}

export interface Mailer {
  send(mail: OutgoingMail): Promise<void>;
  /** The local outbox, newest first; absent when mail really goes out. */
  readonly outbox?: readonly Mail[];
}

const OUTBOX_SIZE = 500;

/** Development mail: kept in memory for /dev/outbox instead of being sent. */
class OutboxMailer implements Mailer {
  private readonly mails: Mail[] = [];

  get outbox(): readonly Mail[] {
    return this.mails;
  }

  async send(mail: OutgoingMail): Promise<void> {
    this.mails.unshift({ to: mail.to, subject: mail.subject, text: mail.text, sentAt: new Date().toISOString() });
    this.mails.length = Math.min(this.mails.length, OUTBOX_SIZE);
  }
}

class SmtpMailer implements Mailer {
  private readonly transport;

  constructor(
    smtpUrl: string,
    private readonly from: string,
  ) {
    this.transport = nodemailer.createTransport(smtpUrl);
  }

  async send(mail: OutgoingMail): Promise<void> {
    await this.transport.sendMail({ from: this.from, ...mail });
  }
}

export function createMailer(smtpUrl: string | undefined, from: string): Mailer {
  return smtpUrl ? new SmtpMailer(smtpUrl, from) : new OutboxMailer();
}
