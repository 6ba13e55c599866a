/*
 * Shows the introduction as a horizontally scrolled strip whose scroll offset is the single source
 * of truth. Swipes and the animated step of the button both move the strip, its scroll events
 * update `position`, and the current page, the button's text and the active dot are derived from
 * that. On the last page the button leaves for sign-in instead of scrolling on.
 */
import { useRef, useState } from "react";
import { asset } from "@/shell/constants";
import { a11y, useTr } from "@/shell/localization/Localization";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { LanguageDialog } from "./LanguageDialog";
import { onboardingPages } from "./OnboardingPage";
import { useCatalogueSize } from "./useCatalogueSize";
import "./Onboarding.css";

const STEP_MS = 500;

/** Four swipeable pages ending on the sign-in screen; the language dialog opens over the first. */
export function Onboarding() {
  const tr = useTr();
  const navigator = useAppNavigator();
  const pager = useRef<HTMLDivElement>(null);
  // Measured in page widths and fractional during a move, so the active dot glides: 600 px
  // scrolled in a 400 px wide pager gives 1.5.
  const [position, setPosition] = useState(0);
  const [dialogOpen, setDialogOpen] = useState(true);
  const size = useCatalogueSize();
  // The nearest page counts as current, so it changes halfway through a move: 1.4 is still page 1,
  // 1.5 is already page 2.
  const page = Math.round(position);
  const last = page === onboardingPages.length - 1;

  const next = () => {
    if (last) {
      // Returning here also keeps `page + 1` below from pointing past the last page.
      void navigator.pushReplacement("signIn");
      return;
    }
    slideTo(pager.current!, page + 1);
  };

  return (
    <main className="onboarding">
      <div
        ref={pager}
        className="onboarding__pages"
        role="region"
        aria-label={a11y("onboardingPages")}
        tabIndex={0}
        onScroll={(event) => setPosition(event.currentTarget.scrollLeft / event.currentTarget.clientWidth)}
      >
        {onboardingPages.map((item, index) => (
          <section key={item.picture} className="onboarding__page" aria-hidden={index !== page}>
            <img
              className="onboarding__picture"
              src={asset(`assets/bitmaps/onboarding/${item.picture}`)}
              // The first page's picture is the first screen's largest; the others wait until swiped near.
              {...(index === 0 ? { fetchPriority: "high" } : { loading: "lazy" })}
              alt=""
              onClick={() => (document.activeElement as HTMLElement | null)?.blur()}
            />
            <h2 className="onboarding__title display-large">{tr(item.untilCounted && size === undefined ? item.untilCounted : item.title, { count: size })}</h2>
            <p className="onboarding__description display-medium">{tr(item.description)}</p>
          </section>
        ))}
      </div>
      <button type="button" className={`onboarding__button${last ? " onboarding__button--start" : ""}`} onClick={next}>
        {tr(last ? "onboardingGetStarted" : "next")}
      </button>
      <div className="onboarding__dots" aria-hidden="true">
        {onboardingPages.map((item) => (
          <span key={item.picture} className="onboarding__dot" />
        ))}
        <span className="onboarding__dot onboarding__dot--active" style={{ transform: `translateX(calc(${position} * 100% * 2))` }} />
      </div>
      <LanguageDialog open={dialogOpen} onClose={() => setDialogOpen(false)} />
    </main>
  );
}

/** Moves the pager to a page in 500 ms with an ease-in curve (smooth scrolling has no fixed duration). */
function slideTo(pager: HTMLDivElement, index: number): void {
  const from = pager.scrollLeft;
  const to = index * pager.clientWidth;
  const start = performance.now();
  // Snapping is switched off for the move, since it could pull the in-between offsets to a page
  // edge. Clearing the inline value at the end gives control back to the stylesheet.
  pager.style.scrollSnapType = "none";
  const frame = (now: number) => {
    const t = Math.min(1, (now - start) / STEP_MS);
    // Squaring `t` makes the slow start: on a 400 px move, half the time (250 ms) covers only a
    // quarter of the way, 100 px. At `t` = 1 the offset is exactly `to`.
    pager.scrollLeft = from + (to - from) * t * t;
    if (t < 1) requestAnimationFrame(frame);
    else pager.style.scrollSnapType = "";
  };
  requestAnimationFrame(frame);
}
