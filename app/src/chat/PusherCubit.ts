import { Cubit } from "@/bloc";
import { Api } from "@/backend/Api";
import { HttpService } from "@/backend/HttpService";
import { Message } from "@/models/Message";
import { asMap } from "@/models/json";
import { DeveloperLog } from "@/platform/DeveloperLog";
import { ImagePicker } from "@/platform/ImagePicker";
import { LocalFiles } from "@/platform/LocalFiles";
import { Logger } from "@/shell/Logger";
import { PusherState } from "./PusherState";

/** How long `saveScrolledCount` stays true after a save. */
export const SCROLLED_COUNT_MS = 1000;

/**
 * The community chat, one room for every parent: loads the history page by page (the service lists the
 * newest first), sends messages, and keeps the reply target and the picked picture between openings.
 * There is no live feed: new messages arrive with the history requests.
 */
export class PusherCubit extends Cubit<PusherState> {
  readonly apiService = new HttpService();
  /** Every loaded message, oldest first. */
  private chronologicalMessages: Message[] = [];
  /** The page loaded last, oldest first. */
  private pageMessages: Message[] = [];
  private currentPage = 1;
  private lastPage = 1;
  /** The history load under way; calls made meanwhile wait for it instead of loading the page again. */
  private historyLoad: Promise<void> | null = null;

  constructor() {
    super(new PusherState());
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
   * Posts one message, as a reply when `parentId` is given. Once the service has taken it the newest page is
   * loaded again, so the message shows; a failure is logged and thrown on, so the screen keeps the text.
   */
  async sendMessage(text: string, parentId?: number | null): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const answer = await Api.postChat(this.apiService, text, parentId ?? undefined);
      if (answer.status === 200) await this.reloadNewest();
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
    this.currentPage = 1;
    this.lastPage = 1;
  }

  clearAllMessages(): void {
    this.chronologicalMessages = [];
    this.emit(this.state.copyWith({ allMessages: [] }));
  }

  /** The chat holds no realtime connection, so closing it has nothing to disconnect. */
  async disconnectPusher(): Promise<void> {}

  private async loadPage(): Promise<void> {
    const page = this.currentPage;
    this.emit(this.state.copyWith(page === 1 ? { messageLoading: true } : { loadingMoreMessages: true }));
    try {
      const answer = await Api.chat(this.apiService, page);
      if (answer.status !== 200) return;
      const { items, last_page } = answer.data.data;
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

  /**
   * Adds the messages of the newest page that are not loaded yet after the ones that are. The message was
   * sent already, so a failure here is only logged.
   */
  private async reloadNewest(): Promise<void> {
    try {
      const answer = await Api.chat(this.apiService, 1);
      if (answer.status !== 200) return;
      this.chronologicalMessages.push(...this.unknown(readOldestFirst(answer.data.data.items)));
      this.emit(this.state.copyWith({ allMessages: this.newestFirst() }));
    } catch (error) {
      Logger.e(error);
    }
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
