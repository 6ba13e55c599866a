/*
 * Renders one entry as a list item with a main button and, when there are games, a button for
 * each. The tile changes nothing itself: taps go to the caller, and the unread look follows
 * `notice.read`.
 */
import type { Notice } from "@/account/notifications/NoticesApi";
import { useNoticeTexts } from "@/account/notifications/noticeTexts";
import "./NoticeTile.css";

interface Props {
  notice: Notice;
  /** Opening the entry: it counts as read, and its screen opens when it has one. */
  onOpen: () => void;
  /**
   * Gets the game's id, not the entry's. The game buttons sit beside the main button, not inside
   * it, so a tap on one does not also call `onOpen`.
   */
  onGame: (videoId: number) => void;
}

/**
 * Maps the app's locales to `Intl` language tags; a new locale needs an entry here.
 */
const DATE_LOCALES = { en_US: "en-GB", ru_RU: "ru-RU" } as const;

/** One entry: a dot while unread, its title, its text or its games, and when it came. */
export function NoticeTile({ notice, onOpen, onGame }: Props) {
  const { t, locale } = useNoticeTexts();
  // No time zone is given, so the time is shown in the device's own, and the year is left out. The
  // date must be parsable, because `format` throws on an invalid one.
  const when = new Intl.DateTimeFormat(DATE_LOCALES[locale], { day: "numeric", month: "short", hour: "2-digit", minute: "2-digit" }).format(
    new Date(notice.date),
  );
  return (
    <li className={`notice${notice.read ? "" : " notice--unread"}`}>
      <button type="button" className="notice__open" onClick={onOpen}>
        <span className="notice__dot" aria-hidden="true" />
        <span className="notice__text">
          <span className="notice__title">
            {!notice.read && <span className="visually-hidden">{t.unread}: </span>}
            {notice.title}
          </span>
          {notice.kind === "reply" && <span className="notice__body">{notice.body}</span>}
          <time className="notice__date" dateTime={notice.date}>
            {when}
          </time>
        </span>
      </button>
      {notice.games.length > 0 && (
        <ul className="notice__games" aria-label={t.games}>
          {notice.games.map((game) => (
            <li key={game.id}>
              <button type="button" className="notice__game" onClick={() => onGame(game.id)}>
                {game.name}
              </button>
            </li>
          ))}
        </ul>
      )}
    </li>
  );
}
