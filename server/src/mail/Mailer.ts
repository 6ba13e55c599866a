/** A mail as the development outbox shows it. */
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

/** Takes a mail to be sent; it is stored at once and goes out shortly after, retried while it fails. */
export interface Mailer {
  send(mail: OutgoingMail): Promise<void>;
}
