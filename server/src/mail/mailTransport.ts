import nodemailer from "nodemailer";
import type { OutgoingMail } from "./Mailer.js";

/** Hands one mail over to be delivered; throws when it could not be. */
export type MailTransport = (mail: OutgoingMail) => Promise<void>;

// An SMTP server that does not answer fails the attempt within seconds; the queue tries again later.
const SMTP_TIMEOUTS = { connectionTimeout: 5_000, greetingTimeout: 5_000, socketTimeout: 10_000, dnsTimeout: 5_000 };

/** SMTP when a server is set; otherwise nothing leaves: the queue's rows are the development outbox. */
export function mailTransport(smtpUrl: string | undefined, from: string): MailTransport {
  if (!smtpUrl) return async () => {};
  const transport = nodemailer.createTransport({ url: smtpUrl, ...SMTP_TIMEOUTS });
  return async (mail) => {
    await transport.sendMail({ from, ...mail });
  };
}
