import { useCallback, useEffect, useRef, useState, type ReactNode, type UIEvent } from "react";
import { a11y } from "../localization/Localization";
import { AppIcon } from "./AppIcon";
import "./HorizontalRow.css";

interface Props {
  /** The class of the scrolling row itself. */
  className: string;
  children: ReactNode;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
}

/** Lines a wheel step is worth when the wheel counts in lines, as some browsers do. */
const LINE_PX = 16;

/**
 * A row that scrolls sideways. A mouse wheel turned over it scrolls it while it can move that way (then the
 * page scrolls on), and on a device with a mouse two arrows step it by most of its width; touch devices
 * swipe it and show no arrows.
 */
export function HorizontalRow({ className, children, onScroll }: Props) {
  const row = useRef<HTMLDivElement>(null);
  const [ends, setEnds] = useState({ atStart: true, atEnd: true });

  const measure = useCallback(() => {
    const element = row.current;
    if (!element) return;
    const atStart = element.scrollLeft <= 0;
    const atEnd = Math.ceil(element.scrollLeft + element.clientWidth) >= element.scrollWidth;
    setEnds((old) => (old.atStart === atStart && old.atEnd === atEnd ? old : { atStart, atEnd }));
  }, []);

  // The content may have grown with any redraw.
  useEffect(measure);

  useEffect(() => {
    const element = row.current!;
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return; // already sideways: the browser scrolls it
      const delta = event.deltaMode === WheelEvent.DOM_DELTA_LINE ? event.deltaY * LINE_PX : event.deltaMode === WheelEvent.DOM_DELTA_PAGE ? event.deltaY * element.clientWidth : event.deltaY;
      const canMove = delta > 0 ? Math.ceil(element.scrollLeft + element.clientWidth) < element.scrollWidth : element.scrollLeft > 0;
      if (!canMove) return;
      event.preventDefault();
      element.scrollBy({ left: delta });
    };
    element.addEventListener("wheel", onWheel, { passive: false });
    const resized = new ResizeObserver(measure);
    resized.observe(element);
    return () => {
      element.removeEventListener("wheel", onWheel);
      resized.disconnect();
    };
  }, [measure]);

  const step = (direction: -1 | 1) => row.current?.scrollBy({ left: direction * row.current.clientWidth * 0.8, behavior: "smooth" });

  return (
    <div className="horizontal-row">
      <div
        ref={row}
        className={className}
        onScroll={(event) => {
          measure();
          onScroll?.(event);
        }}
      >
        {children}
      </div>
      <button type="button" className="horizontal-row__arrow horizontal-row__arrow--left" aria-label={a11y("scrollLeft")} hidden={ends.atStart} onClick={() => step(-1)}>
        <AppIcon name="arrowBack" className="horizontal-row__icon" />
      </button>
      <button type="button" className="horizontal-row__arrow horizontal-row__arrow--right" aria-label={a11y("scrollRight")} hidden={ends.atEnd} onClick={() => step(1)}>
        <AppIcon name="arrowForward" className="horizontal-row__icon" />
      </button>
    </div>
  );
}
