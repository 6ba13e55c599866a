import { Cubit } from "@/bloc";
import { Api } from "@/backend/Api";
import { HttpFailure } from "@/backend/HttpFailure";
import { HttpService } from "@/backend/HttpService";
import { Message } from "@/models/Message";
import { asMap } from "@/models/json";
import { DeveloperLog } from "@/platform/DeveloperLog";
import { ImagePicker } from "@/platform/ImagePicker";
import { LocalFiles } from "@/platform/LocalFiles";
import { loadDisplayName } from "@/family/saveDisplayName";
import { Logger } from "@/shell/Logger";
import { ChatChannel } from "./ChatChannel";
import { ChatState, type ReportedMessage } from "./ChatState";

/** How long `saveScrolledCount` stays true after a save. */
export const SCROLLED_COUNT_MS = 1000;

/**
 * The community chat, one room for every parent: loads the history page by page (the service lists the
 * newest first), sends messages with a picture or voice note, and keeps the reply target and the picked
 * picture between openings. While the chat is open, its live connection brings new messages, takes hidden
 * ones away and tells how many parents are there.
 */
export class ChatCubit extends Cubit<ChatState> {
  readonly apiService = new HttpService();
  readonly channelClient = new ChatChannel(this.apiService, {
    message: (json) => this.addLive([Message.fromJson(asMap(json, "message"))]),
    hidden: (id) => this.removeHidden(id),
    presence: (active) => this.emit(this.state.copyWith({ activeUsers: active })),
  });
  /** The chat screen is open: set by its first call (`resetPage`), cleared by its last (`disconnectChat`). */
  private screenOpen = false;
  /** Pictures and voice notes fetched with the parent's sign-in, by attachment id, as local addresses. */
  private readonly attachmentFiles = new Map<number, Promise<string>>();
  /** Every loaded message, oldest first. */
  private chronologicalMessages: Message[] = [];
  /** The page loaded last, oldest first. */
  private pageMessages: Message[] = [];
  private currentPage = 1;
  private lastPage = 1;
  /** The history load under way; calls made meanwhile wait for it instead of loading the page again. */
  private historyLoad: Promise<void> | null = null;

  constructor() {
    super(new ChatState());
  }

  /** Whether older history pages are left to load. */
  get hasMorePages(): boolean {
    return this.lastPage >= this.currentPage;
  }

  /** Loads the next (older) history page, one load at a time. */
  getAllMessages(): Promise<void> {
    if (!this.hasMorePages) return Promise.resolve();
    if (this.historyLoad) return this.historyLoad;
    this.historyLoad = this.loadPage().finally(() => {
      this.historyLoad = null;
    });
    return this.historyLoad;
  }

  /**
   * Posts one message, as a reply when `parentId` is given, with the picked picture when there is one. The
   * message shows at once; the picture is let go once sent. A failure is logged and thrown on, so the
   * screen keeps the text and the picture stays picked.
   */
  async sendMessage(text: string, parentId?: number | null): Promise<void> {
    const picture = this.state.filePath && this.state.mediaType === "image" ? this.state.filePath : null;
    await this.post(text, parentId ?? undefined, picture);
    if (picture && this.state.filePath === picture) this.deleteFilePath();
  }

  /** Sends a recorded voice note as a message of its own; a failure is thrown on and the recording kept. */
  sendVoiceNote(path: string): Promise<void> {
    return this.post("", undefined, path);
  }

  /** A local address of a message's picture or voice note, fetched once. */
  attachmentFile(id: number): Promise<string> {
    let file = this.attachmentFiles.get(id);
    if (!file) {
      file = Api.chatAttachmentFile(this.apiService, id).then((blob) => URL.createObjectURL(blob));
      file.catch(() => this.attachmentFiles.delete(id));
      this.attachmentFiles.set(id, file);
    }
    return file;
  }

  /** Tells the curators about a message; thrown on when the service did not take it. */
  /** Reports the message to the curators; it stays marked as reported for this parent. */
  async reportMessage(message: Message): Promise<string> {
    const answer = await Api.reportChatMessage(this.apiService, message.id!);
    this.markReported([message.id!]);
    return answer.data.data.message;
  }

  /** A curator hides a message from everyone; it leaves this chat at once, the others' with the live stream. */
  async hideMessage(message: Message): Promise<void> {
    await Api.hideChatMessage(this.apiService, message.id!);
    this.removeHidden(message.id!);
  }

  /** Learns the name other parents see beside this parent's messages. */
  async getOwnName(): Promise<void> {
    try {
      // Read first: the state to build on is the one when the name has come.
      const ownName = await loadDisplayName();
      this.emit(this.state.copyWith({ ownName }));
    } catch (error) {
      Logger.e(error);
    }
  }

  /** The parent has chosen the name other parents see, as the service keeps it. */
  nameChosen(name: string): void {
    this.emit(this.state.copyWith({ ownName: name }));
  }

  /** Asks for the reported messages: answered to a curator, which is also how the chat learns it has one. */
  async getReports(): Promise<void> {
    try {
      const answer = await Api.chatReports(this.apiService);
      const reports: ReportedMessage[] = answer.data.data.items.map((item, i) => ({
        message: Message.fromJson(asMap(item.message, `items[${i}].message`)),
        reports: item.reports,
      }));
      this.emit(this.state.copyWith({ isCurator: true, reports }));
    } catch (error) {
      if (error instanceof HttpFailure && error.status === 403) this.emit(this.state.copyWith({ isCurator: false, reports: [] }));
      else Logger.e(error);
    }
  }

  private async post(text: string, parentId: number | undefined, file: string | null): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const attachmentId = file ? (await Api.chatAttachment(this.apiService, LocalFiles.read(file))).data.data.id : undefined;
      const answer = await Api.postChat(this.apiService, text, parentId, attachmentId);
      if (answer.status === 200) this.addLive([Message.fromJson(asMap(answer.data.data, "data"))]);
    } catch (error) {
      Logger.e(error);
      throw error;
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /** Lets the parent pick a picture; picking nothing keeps the one picked before. */
  async getFile(): Promise<void> {
    try {
      const picked = await ImagePicker.pickImage();
      if (!picked) return;
      const previous = this.state.filePath;
      if (previous) LocalFiles.release(previous);
      const mediaType = picked.type.split("/")[0];
      this.emit(this.state.copyWith({ filePath: picked.path, mediaType: mediaType || undefined }));
    } catch (error) {
      DeveloperLog.write(`Get Media File Error: ${String(error)}`);
    }
  }

  deleteFilePath(): void {
    if (this.state.filePath) LocalFiles.release(this.state.filePath);
    this.emit(this.state.copyWith({ filePath: "", mediaType: "" }));
  }

  /** Makes `message` the reply target; `new Message()` removes the reply. */
  selectOrRemoveMessage(message: Message): void {
    this.emit(this.state.copyWith({ selectedMessage: message }));
  }

  async saveScrolledCount(count: number): Promise<void> {
    this.emit(this.state.copyWith({ scrolledCount: count, saveScrolledCount: true }));
    await new Promise((resolve) => setTimeout(resolve, SCROLLED_COUNT_MS));
    this.emit(this.state.copyWith({ saveScrolledCount: false }));
  }

  resetPage(): void {
    this.screenOpen = true;
    this.currentPage = 1;
    this.lastPage = 1;
  }

  clearAllMessages(): void {
    this.chronologicalMessages = [];
    this.emit(this.state.copyWith({ allMessages: [] }));
  }

  /** Closes the live connection; it opens again with the chat's next first page. */
  async disconnectChat(): Promise<void> {
    this.screenOpen = false;
    this.channelClient.disconnect();
    this.emit(this.state.copyWith({ activeUsers: null }));
  }

  private async loadPage(): Promise<void> {
    const page = this.currentPage;
    this.emit(this.state.copyWith(page === 1 ? { messageLoading: true } : { loadingMoreMessages: true }));
    try {
      const answer = await Api.chat(this.apiService, page);
      if (answer.status !== 200) return;
      const { items, last_page, last_event_id, reported_ids } = answer.data.data;
      this.markReported(reported_ids ?? []);
      // Live from the newest event before this page was read: what comes after it is never missed.
      // (Not when the screen was closed while the page was on its way.)
      if (page === 1 && this.screenOpen && !this.channelClient.connected) this.channelClient.connect(last_event_id ?? 0);
      this.pageMessages = this.unknown(readOldestFirst(items));
      if (page === 1) this.chronologicalMessages.push(...this.pageMessages);
      this.lastPage = last_page;
      if (page > 1) this.chronologicalMessages.unshift(...this.pageMessages);
      this.currentPage += 1;
      this.emit(this.state.copyWith({ allMessages: this.newestFirst(), message: [...this.pageMessages] }));
    } catch (error) {
      Logger.e(error);
    } finally {
      // Also after an answer that is neither success nor failure, so no spinner is left turning.
      this.emit(this.state.copyWith({ messageLoading: false, loadingMoreMessages: false }));
    }
  }

  private markReported(ids: readonly number[]): void {
    const fresh = ids.filter((id) => !this.state.reportedIds.includes(id));
    if (fresh.length) this.emit(this.state.copyWith({ reportedIds: [...this.state.reportedIds, ...fresh] }));
  }

  /** New messages after the loaded ones; one the chat has already (the sender's own, a page's) is skipped. */
  private addLive(messages: Message[]): void {
    const fresh = this.unknown(messages);
    if (!fresh.length) return;
    this.chronologicalMessages.push(...fresh);
    this.emit(this.state.copyWith({ allMessages: this.newestFirst() }));
  }

  /** A hidden message leaves the chat, and the replies to it quote nothing any more. */
  private removeHidden(id: number): void {
    const shown = this.chronologicalMessages.filter((m) => m.id !== id);
    this.chronologicalMessages = shown.map((m) => (m.parent?.id === id ? new Message({ ...m, parent: null }) : m));
    this.emit(this.state.copyWith({ allMessages: this.newestFirst(), reports: this.state.reports.filter((r) => r.message.id !== id) }));
  }

  /**
   * The messages not loaded yet. Pages move on as parents write, so a page can repeat messages of the
   * page loaded before it.
   */
  private unknown(messages: Message[]): Message[] {
    const loaded = new Set(this.chronologicalMessages.map((m) => m.id).filter((id) => id !== null));
    return messages.filter((m) => m.id === null || !loaded.has(m.id));
  }

  private newestFirst(): Message[] {
    return [...this.chronologicalMessages].reverse();
  }
}

/** The service lists a page newest first; the chat keeps it oldest first. */
function readOldestFirst(items: readonly unknown[]): Message[] {
  return [...items].reverse().map((item, i) => Message.fromJson(asMap(item, `items[${i}]`)));
}
