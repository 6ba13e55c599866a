/*
 * Measures the frame element and publishes its size as two unitless factors on the document root,
 * again on each resize.
 */
import { useLayoutEffect, useRef, type ReactNode } from "react";
import "./ProjectTheme.css";
import "./ScaleFrame.css";

/** The phone column: sizes scale from the 375 x 812 design canvas to the column's real size. */
export function ScaleFrame({ children }: { children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = frame.current!;
    const root = document.documentElement.style;
    const apply = () => {
      // A 750 px wide frame gives 2.
      root.setProperty("--kw", String(element.clientWidth / 375));
      root.setProperty("--kh", String(element.clientHeight / 812));
    };
    // Runs inside the layout effect, so both factors are set before the first paint.
    apply();
    const observer = new ResizeObserver(apply);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={frame} className="app-frame">
      {children}
    </div>
  );
}
