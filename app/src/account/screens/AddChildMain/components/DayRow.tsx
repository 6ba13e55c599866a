import { useLayoutEffect, useRef } from "react";
import type { Child } from "@/models/Child";
import { useTr } from "@/shell/localization/Localization";
import { DayOfBirth } from "./DayOfBirth";
import "./DayRow.css";

/** As many days as the child's month has in its year (31 while no month is chosen). */
function dayCount(child: Child | undefined): number {
  return child?.month ? child.month.daysIn(child.year) : 31;
}

/** The day tiles of a child's birth month; the child's day is yellow and brought into view. */
export function DayRow({ child, onSelect }: { child: Child | undefined; onSelect: (day: number) => void }) {
  const tr = useTr();
  const row = useRef<HTMLDivElement>(null);
  const days = Array.from({ length: dayCount(child) }, (_, i) => i + 1);
  const chosen = child?.day ?? null;

  useLayoutEffect(() => {
    const element = row.current!;
    const tile = element.querySelector<HTMLElement>('[aria-pressed="true"]');
    if (!tile) return;
    const start = tile.offsetLeft;
    const end = start + tile.offsetWidth;
    if (start < element.scrollLeft || end > element.scrollLeft + element.clientWidth) {
      element.scrollLeft = start - (element.clientWidth - tile.offsetWidth) / 2;
    }
  }, [chosen]);

  return (
    <div ref={row} className="day-row" role="group" aria-label={tr("dateOfBirth")}>
      {days.map((day) => (
        <DayOfBirth key={day} day={day} selected={day === chosen} onTap={() => onSelect(day)} />
      ))}
    </div>
  );
}
