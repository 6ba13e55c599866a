/*
 * Switches between two views on one piece of state, the chosen age in months. Without an age it
 * asks for one with a row of buttons; with one it shows TodayRow for that age, a button to change
 * it and the account prompt.
 */
import { useState } from "react";
import { askForAccount } from "@/shell/guest/accountPrompt";
import { HorizontalRow } from "@/shell/widgets/HorizontalRow";
import { forAgeText, yearsText } from "@/family/ageText";
import { guestAge, guestAges } from "@/family/guestAge";
import { useTodayTr } from "@/today/todayTexts";
import { TodayRow } from "./TodayRow";
import "@/shell/widgets/pill.css";
import "./GuestToday.css";

/** A guest's "Today": by an age picked once and kept on the device, with an offer to sign up for a journal. */
export function GuestToday() {
  const t = useTodayTr();
  // The getter is passed uncalled, so React reads the stored age once, on mount.
  const [months, setMonths] = useState(guestAge.get);
  const pick = (value: number | undefined) => {
    // The view changes at once, without waiting for the store. Picking undefined clears the age
    // and brings the question back.
    setMonths(value);
    void guestAge.set(value);
  };

  // Compared with undefined, so an age of 0 months would still count as chosen.
  if (months === undefined) {
    return (
      <section className="guest-today" aria-labelledby="guest-today-question">
        <h2 id="guest-today-question" className="guest-today__question">{t("guestAgeQuestion")}</h2>
        <HorizontalRow className="video-strip guest-today__ages">
          {guestAges.map((age) => (
            <button key={age} type="button" className="today-pill today-pill--yellow" onClick={() => pick(age)}>
              {yearsText(age)}
            </button>
          ))}
        </HorizontalRow>
      </section>
    );
  }
  return (
    <TodayRow whose={{ months }} title={t("today")}>
      <div className="guest-today__line">
        <span className="guest-today__for">{forAgeText(months)}</span>
        <button type="button" className="guest-today__change" onClick={() => pick(undefined)}>
          {t("changeAge")}
        </button>
      </div>
      <button type="button" className="today-pill guest-today__journal" onClick={askForAccount}>
        {t("keepJournal")}
      </button>
    </TodayRow>
  );
}
