import { useEffect, useId, useRef, useState, type ReactNode } from "react";
import { a11y } from "@/shell/localization/Localization";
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

/** The "more" button of a video tile and the small menu it opens; a tap outside or Escape closes it. */
export function TileMenu({ items, children }: Props) {
  const [open, setOpen] = useState(false);
  const menuId = useId();
  const root = useRef<HTMLDivElement>(null);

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
        <ul id={menuId} role="menu" className="tile-menu__list">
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
