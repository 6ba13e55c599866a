import { useEffect, useRef, useState, type PointerEvent } from "react";
import { toDesignUnits } from "@/shell/theme/designUnits";
import { ProgressImage } from "@/shell/widgets/ProgressImage";
import "./StoryPlayer.css";

export interface StoryPage {
  url: string;
  durationMs: number;
}

interface Props {
  pages: readonly StoryPage[];
  indicatorColor: string;
  /** False while the screen is covered: the page timer stands still. */
  active: boolean;
  onPageShown: (index: number) => void;
  onComplete: () => void;
  onVerticalSwipeComplete: (direction: "up" | "down") => void;
}

/** A swipe must travel this far (design units) to count. */
const SWIPE_UNITS = 50;
/** A press shorter than this, that hardly moves, is a tap; a longer one only pauses. */
const TAP_MS = 250;
const TAP_SLOP_PX = 10;
/** A story without pictures still stands for one page of this length. */
const BLANK_PAGE_MS = 15_000;

/**
 * Timed picture pages with one progress segment each: a page's time runs once its picture is in, a tap on the
 * left third steps back and elsewhere forward, holding pauses, a vertical swipe is reported.
 */
export function StoryPlayer({ pages, indicatorColor, active, onPageShown, onComplete, onVerticalSwipeComplete }: Props) {
  const shown = pages.length > 0 ? pages : [{ url: "", durationMs: BLANK_PAGE_MS }];
  const [index, setIndex] = useState(0);
  // Bumped when the current page starts over (a step back on the first page), to restart its segment.
  const [round, setRound] = useState(0);
  const [loadedIndex, setLoadedIndex] = useState<number | undefined>(pages.length > 0 ? undefined : 0);
  const [held, setHeld] = useState(false);
  const press = useRef<{ x: number; y: number; at: number } | undefined>(undefined);

  const go = (next: number) => {
    if (next >= shown.length) {
      onComplete();
      return;
    }
    const target = Math.max(next, 0);
    if (target === index) {
      setRound((n) => n + 1);
      return;
    }
    setIndex(target);
    setLoadedIndex(pages.length > 0 ? undefined : target);
  };
  const running = active && !held && loadedIndex === index;

  // A page counts as shown once its picture is in (or has failed).
  const shownIndex = loadedIndex === index ? index : undefined;
  useEffect(() => {
    if (shownIndex !== undefined) onPageShown(shownIndex);
  }, [shownIndex, onPageShown]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    press.current = { x: event.clientX, y: event.clientY, at: event.timeStamp };
    setHeld(true);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    setHeld(false);
    const start = press.current;
    press.current = undefined;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dy) > Math.abs(dx) && toDesignUnits(Math.abs(dy)) > SWIPE_UNITS) {
      onVerticalSwipeComplete(dy < 0 ? "up" : "down");
      return;
    }
    if (Math.hypot(dx, dy) > TAP_SLOP_PX || event.timeStamp - start.at > TAP_MS) return;
    const box = event.currentTarget.getBoundingClientRect();
    go(event.clientX - box.left < box.width / 3 ? index - 1 : index + 1);
  };

  const page = shown[index];
  return (
    <div
      className="story-player"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        press.current = undefined;
        setHeld(false);
      }}
    >
      <div className="story-player__page">
        {page.url && (
          <ProgressImage
            key={`${index}:${page.url}`}
            src={page.url}
            className="story-player__image"
            onSettled={() => {
              setLoadedIndex(index);
            }}
          />
        )}
      </div>
      <div className="story-player__segments" aria-hidden="true">
        {shown.map((item, i) => (
          <span key={i} className="story-player__segment" style={{ backgroundColor: indicatorColor }}>
            <span
              key={i === index ? `run${index}:${round}` : "still"}
              className={`story-player__fill${i < index ? " is-done" : i === index ? " is-current" : ""}`}
              style={i === index ? { animationDuration: `${item.durationMs}ms`, animationPlayState: running ? "running" : "paused" } : undefined}
              onAnimationEnd={i === index ? () => go(index + 1) : undefined}
            />
          </span>
        ))}
      </div>
    </div>
  );
}
