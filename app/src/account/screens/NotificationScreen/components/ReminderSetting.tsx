/*
 * Draws two on/off switches and an hour picker from the state of the `ReminderCubit` passed in.
 * Nothing is kept here: a press hands the wanted value to the cubit, and the switch moves only
 * when the cubit's state says so. The hour list shows while the reminder is on, and a non-empty
 * `problem` is the key of the alert text.
 */
import { useId } from "react";
import { useBlocState } from "@/bloc";
import { useNoticeTexts } from "@/account/notifications/noticeTexts";
import type { ReminderCubit } from "@/account/notifications/ReminderCubit";
import "./ReminderSetting.css";

/**
 * Hours 0 to 23, drawn as "00:00" to "23:00". A select reports its value as a string, so the pick
 * goes through `Number` before it reaches the cubit.
 */
const HOURS = Array.from({ length: 24 }, (_, hour) => hour);

interface SwitchProps {
  label: string;
  hint: string;
  on: boolean;
  disabled: boolean;
  onChange: (on: boolean) => void;
}

function SettingSwitch({ label, hint, on, disabled, onChange }: SwitchProps) {
  // Generated for each instance, so the two switches on the page point `aria-describedby` at their
  // own hints.
  const hintId = useId();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-describedby={hintId}
      className="setting"
      disabled={disabled}
      onClick={() => onChange(!on)}
    >
      <span className="setting__text">
        <span className="setting__label">{label}</span>
        <span className="setting__hint" id={hintId}>
          {hint}
        </span>
      </span>
      <span className={`setting__track${on ? " setting__track--on" : ""}`} aria-hidden="true">
        <span className="setting__thumb" />
      </span>
    </button>
  );
}

/** This browser's notifications and the daily reminder with its hour; the browser asks only when one is turned on. */
export function ReminderSetting({ cubit }: { cubit: ReminderCubit }) {
  const { t } = useNoticeTexts();
  const state = useBlocState(cubit);
  const hourId = useId();
  // Locks both switches and the hour list until the state is loaded and while a change runs, so no
  // second change starts from here on top of the first.
  const waiting = !state.loaded || state.busy;
  return (
    <section className="reminder-setting" aria-label={t.settings}>
      <SettingSwitch label={t.push} hint={t.pushHint} on={state.pushOn} disabled={waiting} onChange={(on) => void cubit.setPush(on)} />
      <SettingSwitch label={t.reminder} hint={t.reminderHint} on={state.reminderOn} disabled={waiting} onChange={(on) => void cubit.setReminder(on)} />
      {state.reminderOn && (
        <div className="reminder-setting__hour">
          <label htmlFor={hourId}>{t.hour}</label>
          <select id={hourId} value={state.hour} disabled={waiting} onChange={(event) => void cubit.setHour(Number(event.target.value))}>
            {HOURS.map((hour) => (
              <option key={hour} value={hour}>
                {`${String(hour).padStart(2, "0")}:00`}
              </option>
            ))}
          </select>
        </div>
      )}
      {state.problem !== "" && (
        <p className="reminder-setting__problem" role="alert">
          {t[state.problem]}
        </p>
      )}
    </section>
  );
}
