import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import "./WheelPicker.css";

interface Props {
  /** The rows, top to bottom; each row's text is its accessible name. */
  items: readonly ReactNode[];
  /** The row centred when the wheel appears. Later changes are not followed: give the wheel a new key. */
  initialIndex: number;
  /** Called each time another row comes to the centre, also while the wheel is still turning. */
  onChange: (index: number) => void;
  /** Row height on the design canvas. */
  itemHeight: number;
  /** How many rows show at once (odd, so one sits in the centre). */
  visibleRows?: number;
  label: string;
  className?: string;
}

/**
 * A turning wheel of rows (a scroll-snap list) whose centred row is the choice. Only changes are reported:
 * the starting row is not. A tap on a row turns the wheel to it.
 */
export function WheelPicker({ items, initialIndex, onChange, itemHeight, visibleRows = 5, label, className }: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  const reported = useRef(initialIndex);
  const [centred, setCentred] = useState(initialIndex);

  useLayoutEffect(() => {
    const wheel = scroller.current!;
    wheel.scrollTop = initialIndex * rowHeight(wheel);
    // Only the first position is set here; the user turns the wheel from then on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = () => {
    const wheel = scroller.current!;
    const height = rowHeight(wheel);
    if (height === 0) return;
    const index = Math.min(items.length - 1, Math.max(0, Math.round(wheel.scrollTop / height)));
    setCentred(index);
    if (index === reported.current) return;
    reported.current = index;
    onChange(index);
  };

  const turnTo = (index: number) => {
    const wheel = scroller.current!;
    wheel.scrollTo({ top: index * rowHeight(wheel), behavior: "smooth" });
  };

  const style = { "--wheel-row": `calc(${itemHeight} * var(--h))`, "--wheel-rows": visibleRows } as CSSProperties;
  return (
    <div role="group" aria-label={label} className={`wheel ${className ?? ""}`} style={style}>
      <div ref={scroller} className="wheel__scroller" onScroll={onScroll} data-vaul-no-drag="">
        {items.map((item, index) => (
          <button
            key={index}
            type="button"
            className={`wheel__row${index === centred ? " wheel__row--centred" : ""}`}
            aria-pressed={index === centred}
            onClick={() => turnTo(index)}
          >
            <span className="wheel__content">{item}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

function rowHeight(wheel: HTMLElement): number {
  return (wheel.firstElementChild as HTMLElement | null)?.getBoundingClientRect().height ?? 0;
}
