/*
 * Puts the chat room together: the cubit holds the messages, the reports and the chosen quote,
 * while the screen keeps what belongs to the view, such as the typed text, the highlight and the
 * open panels. Entering the room clears the old list and loads a fresh one, and leaving it
 * disconnects. Scrolling to the oldest message or tapping a quote asks for further pages. Sending
 * goes through one guarded function that empties the field only on success, and failures of
 * sending, reporting or hiding end as toasts.
 */
import { lazy, Suspense, useEffect, useRef, useState, type MouseEvent } from "react";
import { useBlocState } from "@/bloc";
import { failureText } from "@/backend/HttpFailure";
import { StorageService } from "@/backend/StorageService";
import { Message } from "@/models/Message";
import type { User } from "@/models/User";
import { UserModel } from "@/models/UserModel";
import { Clipboard } from "@/platform/Clipboard";
import { InternetConnectionCubit } from "@/shell/connection/InternetConnectionCubit";
import { asset } from "@/shell/constants";
import { AccountOffer } from "@/shell/guest/AccountOffer";
import { useSignedIn } from "@/shell/guest/useSignedIn";
import { PageSpinner } from "@/shell/widgets/PageSpinner";
import { tr, useLocale, useTr } from "@/shell/localization/Localization";
import { usePageAddress } from "@/shell/navigation/PageContext";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { redToast, shortToast } from "@/shell/notices/toast";
import { useBloc } from "@/shell/registry/useBloc";
import { Logger } from "@/shell/Logger";
import { BackButton } from "@/shell/widgets/BackButton";
import { ConfirmDialog } from "@/shell/widgets/ConfirmDialog";
import { parentName } from "@/shell/parentName";
import { chatText, quoteNotFoundText } from "@/chat/chatTexts";
import { ChatCubit } from "@/chat/ChatCubit";
import { messageTimeText } from "@/chat/messageTimeText";
import { sendChatText, type SendOutcome } from "@/chat/sendChatText";
import { AttachmentView } from "./AttachmentView";
import { ChatComponent } from "./ChatComponent";
import { ChatReports } from "./ChatReports";
import { ChooseName } from "./ChooseName";
import { ChatIcon } from "./ChatIcon";
import { EnterMessageField } from "./EnterMessageField";
import { ListenVoiceMessage } from "./ListenVoiceMessage";
import { RecordingBar } from "./RecordingBar";
import { useVoiceNote } from "./useVoiceNote";
import { defaultNameNumber } from "@pomelu/rules/defaultName";
import "./ChatScreen.css";

/**
 * Loaded when the picker is first shown; the empty box in the Suspense fallback takes its place
 * meanwhile.
 */
const EmojiPickerWidget = lazy(() => import("./EmojiPickerWidget"));

const HIGHLIGHT_MS = 2000;

function hideKeyboard(): void {
  // The focused element can be null or not an HTML element, hence the check before blurring.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** A quote is found by value; by id as well, since a quote can carry less of the message than the list does. */
function isQuoted(message: Message, quote: Message): boolean {
  // The null check matters: without it, a quote with no id would match any message that has none
  // either, such as one still being sent.
  return message.equals(quote) || (quote.id !== null && message.id === quote.id);
}

/** The parents' community chat room; a guest is offered an account instead. */
export default function ChatScreen() {
  const signedIn = useSignedIn();
  const navigator = useAppNavigator();
  // Undefined means the answer is not known yet. It has to be tested before the plain truth check,
  // or a signed-in parent would briefly see the account offer.
  if (signedIn === undefined) return <PageSpinner />;
  if (signedIn) return <ChatRoom />;
  return (
    <div className="chat-screen">
      <header className="chat-screen__bar">
        <BackButton src={asset("assets/bitmaps/back.svg")} color="var(--text-dark)" iconClassName="chat-screen__back-icon" onTap={() => navigator.pop()} />
      </header>
      <AccountOffer navigator={navigator} />
    </div>
  );
}

function ChatRoom() {
  // Shadows the imported `tr` inside this component; the helper functions at the end of the file
  // are not components and use the imported one.
  const tr = useTr();
  const navigator = useAppNavigator();
  usePageAddress({});
  const bloc = useBloc(ChatCubit);
  const connection = useBloc(InternetConnectionCubit);
  const { messageLoading, allMessages, selectedMessage, activeUsers, isCurator, reports, reportedIds, ownName } = useBlocState(bloc);
  const [reportsOpen, setReportsOpen] = useState(false);
  // Read from storage on the first render only, so a name changed later does not show up here;
  // `ownName` from the cubit covers that.
  const [currentUser] = useState(() => UserModel.fromJson(new StorageService().getObject() ?? {}));
  const [text, setText] = useState("");
  const [showEmoji, setShowEmoji] = useState(false);
  const [highlighted, setHighlighted] = useState<string | null>(null);
  const input = useRef<HTMLTextAreaElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // A ref and not state, because a second tap can come before the next render and must already see
  // the new value.
  const sending = useRef(false);
  const voice = useVoiceNote((path) => bloc.sendVoiceNote(path));

  // The page and the list are reset before the first load is requested, so the room does not open
  // on what an earlier visit left. The requests are not awaited, and each fills the cubit's state
  // in its own time.
  useEffect(() => {
    bloc.resetPage();
    bloc.clearAllMessages();
    void bloc.getAllMessages();
    void bloc.getReports();
    void bloc.getOwnName();
    return () => void bloc.disconnectChat();
  }, [bloc]);

  // The message waiting for the parent's confirmation; null keeps the dialog closed.
  const [confirmingReport, setConfirmingReport] = useState<Message | null>(null);
  const now = useMinuteClock();
  const locale = useLocale();

  // Shows the text that the cubit answers with. Errors are caught here, so callers can drop the
  // promise.
  const report = async (message: Message) => {
    try {
      shortToast(await bloc.reportMessage(message));
    } catch (error) {
      redToast(failureText(error));
    }
  };

  const hide = async (message: Message) => {
    try {
      await bloc.hideMessage(message);
      shortToast(chatText("hidden"));
    } catch (error) {
      redToast(failureText(error));
    }
  };

  const messages = allMessages ?? [];
  // The parent's own messages carry the name they had when loaded; the one chosen since is shown instead.
  const nameOf = (user: User | null) => parentName(user !== null && user.id === currentUser.id ? (ownName ?? user.username) : user?.username);
  // A null `ownName` means the name is not known, and then nothing is asked. A sign-up name such
  // as "Parent 3" yields a number, which brings up the name chooser until another name is set.
  const choosingName = ownName !== null && defaultNameNumber(ownName) !== null;

  // The list stands upside down (newest at the bottom, scroll position 0); its far end is the oldest message.
  const atFarEnd = () => {
    const element = list.current;
    // In the upside-down list `scrollTop` runs from 0 down to negative values. With a scroll
    // height of 2000 and a client height of 800 the end is at -1200; the 1 px of slack accepts
    // fractional positions such as -1199.5.
    return !!element && -element.scrollTop >= element.scrollHeight - element.clientHeight - 1;
  };

  /** 1 + the index of the first message, from the newest, drawn in the upper part of the screen. */
  const visibleIndex = () => {
    if (atFarEnd()) return messages.length;
    // Goes from the newest message upward and takes the first whose top edge lies in the band: in
    // a window 800 px high, between 0 and 500. A match at index 4 returns 5, and no match (-1)
    // returns 0.
    const index = messages.findIndex((message) => {
      const top = document.getElementById(message.viewKey)?.getBoundingClientRect().top;
      return top !== undefined && top > 0 && top < window.innerHeight / 1.6;
    });
    return index + 1;
  };

  /** Scrolls to the quoted message and marks it, loading older pages until it is found. */
  const jumpTo = async (quote: Message) => {
    for (;;) {
      // Reads the cubit's state afresh on each round; `messages` belongs to the render in which
      // the tap happened and would never show the pages loaded since.
      const found = (bloc.state.allMessages ?? []).find((message) => isQuoted(message, quote));
      if (found) {
        document.getElementById(found.viewKey)?.scrollIntoView({ block: "center", behavior: "smooth" });
        setHighlighted(found.viewKey);
        // Clears the mark only if it is still on this message. When a second quote is tapped 1.5
        // seconds after the first, the first timer leaves the new mark alone.
        setTimeout(() => setHighlighted((key) => (key === found.viewKey ? null : key)), HIGHLIGHT_MS);
        return;
      }
      // The loop goes on only while the list grows. The count taken before the request is compared
      // with the one after it, so an unchanged count ends the search and it cannot spin forever on
      // a failing page.
      const loaded = bloc.state.allMessages?.length ?? 0;
      if (bloc.hasMorePages) {
        await bloc.getAllMessages();
        await new Promise(requestAnimationFrame); // the older page's bubbles are drawn by then
      }
      // Every page is loaded (or the next one failed): the quoted message is not in the chat.
      if ((bloc.state.allMessages?.length ?? 0) === loaded) {
        shortToast(quoteNotFoundText());
        return;
      }
    }
  };

  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    // Remembers exactly what was sent, to compare with the field once the answer is in.
    const typed = text;
    // A thrown error is turned into a "failed" outcome, so the lines below still run and `sending`
    // is released; otherwise the send button would stay dead after one error.
    const outcome = await sendChatText(typed, bloc.state.selectedMessage, { chat: bloc, connection }).catch(
      (error: unknown): SendOutcome => {
        Logger.e(error);
        return { kind: "failed", error };
      },
    );
    sending.current = false;
    // On a refusal the typed text and the chosen quote both stay, so the parent can try again.
    if (outcome.kind !== "sent") return showRefusal(outcome);
    // An empty message stands for "no quote chosen", just as when the reply is closed by hand.
    bloc.selectOrRemoveMessage(new Message());
    hideKeyboard();
    list.current?.scrollTo({ top: 0, behavior: "smooth" });
    setShowEmoji(false);
    // Emptied only now that the service has the message; text typed meanwhile stays.
    setText((current) => (current === typed ? "" : current));
  };

  const onScreenClick = (event: MouseEvent) => {
    // A tap on a control or in the emoji picker must not take the focus from the field; a tap
    // elsewhere on the screen puts the keyboard away.
    if (!(event.target as Element).closest("button, a, textarea, input, .emoji-picker-widget")) hideKeyboard();
  };

  return (
    <div className="chat-screen" onClick={onScreenClick}>
      <header className="chat-screen__bar">
        <BackButton src={asset("assets/bitmaps/back.svg")} color="var(--text-dark)" iconClassName="chat-screen__back-icon" onTap={() => navigator.pop()} />
        <div className="chat-screen__title">
          <h1 className="display-large">{tr("chat")}</h1>
          {/* The parent counts too, before the stream has said how many are here. */}
          <span className="chat-screen__active">{chatText("activeUsers", { count: activeUsers ?? 1 })}</span>
        </div>
        {isCurator ? (
          <button
            type="button"
            className="chat-screen__more chat-screen__more--button"
            aria-label={chatText("reportsTitle")}
            onClick={() => {
              // Asks for the reports again on opening, since those loaded on entry may be out of
              // date. The dialog opens at once with the known list and is redrawn when new ones
              // arrive.
              void bloc.getReports();
              setReportsOpen(true);
            }}
          >
            <ChatIcon name="more" />
            {reports.length > 0 && <span className="chat-screen__badge">{reports.length}</span>}
          </button>
        ) : (
          <ChatIcon name="more" className="chat-screen__more" />
        )}
      </header>
      <ConfirmDialog
        open={confirmingReport !== null}
        title={chatText("reportTitle")}
        text={chatText("reportText")}
        confirm={chatText("report")}
        cancel={chatText("cancel")}
        onConfirm={() => confirmingReport && void report(confirmingReport)}
        onClose={() => setConfirmingReport(null)}
      />
      <ChatReports open={reportsOpen} reports={reports} onClose={() => setReportsOpen(false)} onHide={(r) => void hide(r.message)} />

      <div
        ref={list}
        className="chat-screen__list"
        onScroll={() => {
          // Scroll events repeat while the list rests at its far end, so this can ask several
          // times in a row.
          if (atFarEnd()) void bloc.getAllMessages();
        }}
      >
        {messageLoading ? (
          <div className="chat-screen__loading">
            <div className="spinner" aria-hidden="true" />
          </div>
        ) : (
          <>
            <div
              className={`${showEmoji ? "chat-screen__space--emoji" : "chat-screen__space"}${choosingName ? " chat-screen__space--name" : ""}`}
              aria-hidden="true"
            />
            {messages.map((message, index) => (
              <div key={message.viewKey} id={message.viewKey} data-index={index}>
                <ChatComponent
                  isMine={(message.user?.id ?? null) === currentUser.id}
                  message={message}
                  nameOf={nameOf}
                  attachment={message.attachment && <AttachmentView attachment={message.attachment} chat={bloc} />}
                  time={message.date?.isoString ? messageTimeText(message.date.isoString, now, locale) : undefined}
                  reported={message.id !== null && reportedIds.includes(message.id)}
                  onReport={message.id !== null && message.user?.id !== currentUser.id ? () => setConfirmingReport(message) : undefined}
                  onHide={isCurator && message.id !== null ? () => void hide(message) : undefined}
                  highlighted={highlighted === message.viewKey}
                  onReply={() => bloc.selectOrRemoveMessage(message)}
                  onCopy={() => void copy(message)}
                  onQuoteTap={() => {
                    void jumpTo(message.parent!);
                    // `jumpTo` is not awaited, so the position is measured as the jump begins, not
                    // where it ends.
                    void bloc.saveScrolledCount(visibleIndex());
                  }}
                />
              </div>
            ))}
          </>
        )}
      </div>

      <div className="chat-screen__bottom">
        {choosingName && <ChooseName onChosen={(name) => bloc.nameChosen(name)} />}
        {voice.recordingSince !== null && <RecordingBar since={voice.recordingSince} onStop={voice.stopRecording} onCancel={voice.cancelRecording} />}
        {voice.isRecorded ? (
          <ListenVoiceMessage
            isPlaying={voice.isPlaying}
            audioDuration={voice.audioDuration}
            audioPosition={voice.audioPosition}
            onDelete={voice.deleteRecording}
            onPlayPause={voice.playPause}
            onSend={voice.sendRecording}
            onSeek={voice.seek}
          />
        ) : (
          <EnterMessageField
            input={input}
            text={text}
            selectedMessage={selectedMessage}
            nameOf={nameOf}
            chat={bloc}
            onTextChange={setText}
            onSend={() => void send()}
            recording={voice.recordingSince !== null}
            onStartRecording={voice.startRecording}
            onStopRecording={voice.stopRecording}
            onCloseReply={() => bloc.selectOrRemoveMessage(new Message())}
            onCircleButton={() => {
              hideKeyboard();
              // The same button does two things: with words in the field it opens the emoji
              // picker, and with an empty or blank field it goes for a file.
              if (text.trim() !== "") setShowEmoji(true);
              else void bloc.getFile();
            }}
            onFieldTap={() => setShowEmoji(false)}
          />
        )}
        {showEmoji && (
          <Suspense fallback={<div className="emoji-picker-widget" />}>
            <EmojiPickerWidget input={input} text={text} onPicked={setText} />
          </Suspense>
        )}
      </div>
    </div>
  );
}

const MINUTE_MS = 60_000;

/** The time now, moved on each minute, so "5 minutes ago" stays true while the chat is open. */
function useMinuteClock(): Date {
  // Up to a minute behind the real time. A message newer than this clock gives a negative age,
  // which `messageTimeText` still words as "just now".
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), MINUTE_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

async function copy(message: Message): Promise<void> {
  // The toast appears only if the copy succeeded. A message without text, such as a bare picture,
  // copies an empty string.
  if (await Clipboard.copy(message.message ?? "")) shortToast(tr("textCopied"));
}

/**
 * After the three named kinds only outcomes that carry an `error` are left. A new kind without one
 * would fail to compile at the last branch, so it has to be given its own text here.
 */
function showRefusal(outcome: Exclude<SendOutcome, { kind: "sent" }>): void {
  if (outcome.kind === "empty") shortToast(chatText("typeOrRecord"));
  else if (outcome.kind === "offline") redToast(tr("noInternet"));
  else if (outcome.kind === "refused") redToast(tr("chatRefused"));
  else redToast(failureText(outcome.error));
}
