/*
 * Draws one named icon as an inline SVG from a table of path strings compiled into the app, so no
 * picture is fetched. The name picks both the path and the way it is painted: most shapes are
 * filled, a few are stroked as lines. The type of allowed names is derived from the table's keys,
 * which keeps callers and table in step. The component holds no state, so its output depends on
 * its props alone.
 */
import type { CSSProperties } from "react";

// Outline paths on a 24-unit grid, drawn in currentColor so the caller's colour tints them.
const paths = {
  star: "M12 2.8l2.8 5.8 6.4.9-4.6 4.5 1.1 6.3L12 17.3l-5.7 3 1.1-6.3-4.6-4.5 6.4-.9z",
  play: "M8 5.2v13.6c0 .8.9 1.3 1.6.8l10.2-6.8c.6-.4.6-1.2 0-1.6L9.6 4.4C8.9 3.9 8 4.4 8 5.2z",
  pause: "M7 5h3.5v14H7zM13.5 5H17v14h-3.5z",
  replay: "M12 5V2L7.5 6 12 10V7a5 5 0 1 1-5 5H5a7 7 0 1 0 7-7z",
  share: "M18 16.1c-.8 0-1.5.3-2 .8l-7.1-4.1c.1-.3.1-.5.1-.8s0-.5-.1-.8L16 7.1c.5.5 1.2.8 2 .8a3 3 0 1 0-3-3c0 .3 0 .5.1.8L8 9.8a3 3 0 1 0 0 4.4l7.1 4.2c-.1.2-.1.4-.1.7a2.9 2.9 0 1 0 3-3z",
  back10: "M11.5 5V2L7 6l4.5 4V7a5 5 0 1 1-5 5h-2a7 7 0 1 0 7-7zM10 16V11H9l-1 .5v1l1-.4V16zm4.5-5c-1.2 0-1.8 1-1.8 2.5S13.3 16 14.5 16s1.8-1 1.8-2.5S15.7 11 14.5 11zm0 4c-.5 0-.7-.6-.7-1.5s.2-1.5.7-1.5.7.6.7 1.5-.2 1.5-.7 1.5z",
  forward10: "M12.5 5V2L17 6l-4.5 4V7a5 5 0 1 0 5 5h2a7 7 0 1 1-7-7zM10 16V11H9l-1 .5v1l1-.4V16zm4.5-5c-1.2 0-1.8 1-1.8 2.5S13.3 16 14.5 16s1.8-1 1.8-2.5S15.7 11 14.5 11zm0 4c-.5 0-.7-.6-.7-1.5s.2-1.5.7-1.5.7.6.7 1.5-.2 1.5-.7 1.5z",
  error: "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z",
  arrowForward: "M9 5l7 7-7 7",
  arrowBack: "M15 5l-7 7 7 7",
  close: "M6 6l12 12M18 6L6 18",
  volume: "M3 9v6h4l5 5V4L7 9zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z",
  volumeOff: "M3 9v6h4l5 5V4L7 9zm13.6 3l2.7-2.7-1.4-1.4-2.7 2.7-2.7-2.7-1.4 1.4 2.7 2.7-2.7 2.7 1.4 1.4 2.7-2.7 2.7 2.7 1.4-1.4z",
  settings: "M19.4 13a7.5 7.5 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.6 7.6 0 0 0-1.7-1L15 3.2h-4l-.4 2.7a7.6 7.6 0 0 0-1.7 1l-2.5-1-2 3.5L4.6 11a7.5 7.5 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1c.5.4 1.1.7 1.7 1l.4 2.7h4l.4-2.7c.6-.3 1.2-.6 1.7-1l2.5 1 2-3.5zM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z",
  more: "M12 7.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 6.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 6.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4z",
  download: "M11 3h2v9.2l3.3-3.3 1.4 1.4L12 16l-5.7-5.7 1.4-1.4 3.3 3.3zM5 18h14v2H5z",
  check: "M9.5 16.2l-4-4-1.4 1.4 5.4 5.4L20.3 8.2l-1.4-1.4z",
  cloudOff:
    "M19.4 10A7.5 7.5 0 0 0 12 4c-1.5 0-2.9.4-4 1.2l1.5 1.4A5.5 5.5 0 0 1 17.5 11v.5H19a3 3 0 0 1 3 3c0 1.1-.6 2.1-1.6 2.6l1.5 1.5c1.3-1 2.1-2.4 2.1-4.1 0-2.6-2-4.8-4.6-5zM3 5.3l2.8 2.7C2.6 8.2 0 10.8 0 14a6 6 0 0 0 6 6h11.7l2 2 1.3-1.3L4.3 4zM7.7 10l8 8H6a4 4 0 0 1 0-8z",
  fullscreen: "M5 5h5v2H7v3H5zm9 0h5v5h-2V7h-3zM5 14h2v3h3v2H5zm12 0h2v5h-5v-2h3z",
  fullscreenExit: "M8 5h2v5H5V8h3zm6 0h2v3h3v2h-5zM5 14h5v5H8v-3H5zm9 0h5v2h-3v3h-2z",
  search: "M10.5 3a7.5 7.5 0 0 1 5.9 12.1l4.8 4.8-1.4 1.4-4.8-4.8A7.5 7.5 0 1 1 10.5 3zm0 2a5.5 5.5 0 1 0 0 11 5.5 5.5 0 0 0 0-11z",
  bell: "M12 22a2.5 2.5 0 0 0 2.5-2.5h-5A2.5 2.5 0 0 0 12 22zm7-6v-5a7 7 0 0 0-5.5-6.8v-.7a1.5 1.5 0 0 0-3 0v.7A7 7 0 0 0 5 11v5l-2 2v1h18v-1z",
} as const;

/**
 * A new entry in the table becomes a valid name by itself. "starOutline" is added by hand because
 * it has no path of its own: it is the star's path, painted differently.
 */
export type AppIconName = keyof typeof paths | "starOutline";

interface Props {
  name: AppIconName;
  /**
   * The svg sets no width or height of its own, so its size has to come from this class or from
   * `style`.
   */
  className?: string;
  style?: CSSProperties;
}

/** A small vector icon of the app, decorative: the control around it carries the accessible name. */
export function AppIcon({ name, className, style }: Props) {
  // These four are stroked 2 grid units wide instead of filled. The cross is two bare lines that
  // enclose no area, so a fill would show nothing, and a filled arrow would turn into a solid
  // triangle. A new line-drawn path must be added here too.
  const outline = name === "starOutline" || name === "arrowForward" || name === "arrowBack" || name === "close";
  // Mapping "starOutline" to "star" also narrows the type to real table keys; the lookup would not
  // compile without it.
  const d = paths[name === "starOutline" ? "star" : name];
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" className={className} style={style}>
      <path
        d={d}
        fill={outline ? "none" : "currentColor"}
        stroke={outline ? "currentColor" : "none"}
        strokeWidth={outline ? 2 : 0}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </svg>
  );
}
