import type { ReactNode } from "react";

/** Fills the space it is given and scrolls vertically when its content is taller, so forms stay reachable. */
export function ScrollWidget({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div className={className} style={{ height: "100%", width: "100%", overflowY: "auto", overscrollBehavior: "contain" }}>
      <div style={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>{children}</div>
    </div>
  );
}
