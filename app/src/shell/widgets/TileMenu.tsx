import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { a11y } from "@/shell/localization/Localization";
import { useIsTopPage } from "@/shell/navigation/PageContext";
import { AppIcon } from "./AppIcon";
import "./TileMenu.css";

export interface TileMenuItem {
  label: string;
  onSelect: () => void;
  /** Why it cannot be chosen now, shown under its label (when not empty); the item is disabled while set. */
  disabledReason?: string;
}

interface Props {
  items: readonly TileMenuItem[];
  /** Drawn beside the button inside the tile (a progress bar, a dialog). */
  children?: ReactNode;
}

/** Space kept between the menu and the screen's edges. */
const EDGE_PX = 8;

/**
 * The "more" button of a video tile and the small menu it opens; a tap outside or Escape closes it. The menu
 * is drawn over the whole screen (a popover), under its button and within the screen's width, following the
 * button as the screen scrolls: inside the sideways strip of tiles it would widen the strip and could open past
 * the screen's edge, and the strip would have to be scrolled to reach it.
 */
export function TileMenu({ items, children }: Props) {
  const [open, setOpen] = useState(false);
  const menuId = useId();
  const root = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLUListElement>(null);
  // drawn over every page, the menu closes when another page comes over its own
  const isTop = useIsTopPage();
  if (open && !isTop) setOpen(false);

  useLayoutEffect(() => {
    const menu = list.current;
    if (!open || !menu) return;
    if (!menu.matches(":popover-open")) menu.showPopover();
    const place = () => {
      const anchor = button.current!.getBoundingClientRect();
      const widest = document.documentElement.clientWidth - menu.offsetWidth - EDGE_PX;
      menu.style.top = `${anchor.bottom + 4}px`;
      menu.style.left = `${Math.max(EDGE_PX, Math.min(anchor.left, widest))}px`;
    };
    place();
    document.addEventListener("scroll", place, true);
    window.addEventListener("resize", place);
    return () => {
      document.removeEventListener("scroll", place, true);
      window.removeEventListener("resize", place);
    };
  }, [open]);

  useEffect(() => {
    if (!open) return;
    const outside = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    const escape = (event: KeyboardEvent) => event.key === "Escape" && setOpen(false);
    document.addEventListener("pointerdown", outside);
    document.addEventListener("keydown", escape);
    return () => {
      document.removeEventListener("pointerdown", outside);
      document.removeEventListener("keydown", escape);
    };
  }, [open]);

  return (
    <div ref={root} className="tile-menu">
      <button
        ref={button}
        type="button"
        className="tile-menu__button"
        aria-label={a11y("more")}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((shown) => !shown)}
      >
        <AppIcon name="more" className="tile-menu__icon" />
      </button>
      {open && (
        <ul ref={list} id={menuId} role="menu" className="tile-menu__list" popover="manual">
          {items.map((item) => (
            <li key={item.label} role="none">
              <button
                type="button"
                role="menuitem"
                className="tile-menu__item"
                disabled={item.disabledReason !== undefined}
                onClick={() => {
                  setOpen(false);
                  item.onSelect();
                }}
              >
                {item.label}
                {item.disabledReason && <span className="tile-menu__reason">{item.disabledReason}</span>}
              </button>
            </li>
          ))}
        </ul>
      )}
      {children}
    </div>
  );
}
