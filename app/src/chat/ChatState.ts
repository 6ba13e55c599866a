import { BlocState } from "@/bloc";
import type { Message } from "@/models/Message";

/** A reported message, as curators see it. */
export interface ReportedMessage {
  message: Message;
  reports: number;
}

/** What the chat screen draws: the loaded history, the reply target, the picked file and the loading flags. */
export class ChatState extends BlocState {
  /** A message is being sent. */
  readonly isLoading: boolean = false;
  /** The first history page is being loaded. */
  readonly messageLoading: boolean = false;
  /** Every loaded message, newest first. */
  readonly allMessages: readonly Message[] | null = null;
  /** The page loaded last, oldest first. */
  readonly message: readonly Message[] | null = null;
  /** An older page is being loaded. */
  readonly loadingMoreMessages: boolean = false;
  /** The message being replied to; one without an id means no reply. */
  readonly selectedMessage: Message | null = null;
  /** The file picked for the next message; the empty text means none. */
  readonly filePath: string | null = null;
  readonly scrolledCount: number = 0;
  /** True for one second after `scrolledCount` was saved. */
  readonly saveScrolledCount: boolean = false;
  /** The picked file's kind ("image", "video"); the empty text means none. */
  readonly mediaType: string | null = null;
  /** How many parents have the chat open; unknown until the live stream says. */
  readonly activeUsers: number | null = null;
  /** The parent may hide messages. */
  readonly isCurator: boolean = false;
  /** The reported messages, for a curator. */
  readonly reports: readonly ReportedMessage[] = [];
  /** The messages this parent has reported, marked for them. */
  readonly reportedIds: readonly number[] = [];
  /** The name other parents see beside this parent's messages; unknown until the service has said. */
  readonly ownName: string | null = null;

  protected props(): readonly unknown[] {
    return [
      this.isLoading,
      this.messageLoading,
      this.allMessages,
      this.message,
      this.loadingMoreMessages,
      this.selectedMessage,
      this.filePath,
      this.scrolledCount,
      this.saveScrolledCount,
      this.mediaType,
      this.activeUsers,
      this.isCurator,
      this.reports,
      this.reportedIds,
      this.ownName,
    ];
  }
}
