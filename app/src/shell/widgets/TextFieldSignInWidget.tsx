/*
 * Draws a controlled text input: the parent owns `value`, and typed text passes through the
 * filters before `onChange` reports it. Enter either moves focus to the next input or closes the
 * keyboard, depending on `action`. The trailing icon only reports its tap through `onIconTap`; the
 * parent clears the text or flips `obscure`.
 */
import { useId, type ChangeEvent, type KeyboardEvent } from "react";
import { asset } from "../constants";
import { a11y, useLocale } from "../localization/Localization";
import { applyFilters, type InputFilter } from "./inputFilters";
import "./TextFieldSignInWidget.css";

/** The keyboard the input asks for; the names follow the phone keyboards the forms were drawn for. */
export type Keyboard = "email" | "visiblePassword" | "text" | "name" | "number";

interface Props {
  value: string;
  onChange: (text: string) => void;
  label: string;
  keyboard: Keyboard;
  action: "next" | "done";
  onIconTap?: () => void;
  obscure?: boolean;
  isPassword?: boolean;
  /**
   * Run in order, each on the result of the one before, and each also given the current `value` as
   * the previous text.
   */
  filters?: readonly InputFilter[];
  showIcon?: boolean;
  autoComplete?: string;
}

const keyboardAttributes: Record<Keyboard, { inputMode: "email" | "text" | "numeric"; autoCapitalize: string; spellCheck: boolean }> = {
  email: { inputMode: "email", autoCapitalize: "off", spellCheck: false },
  visiblePassword: { inputMode: "text", autoCapitalize: "off", spellCheck: false },
  text: { inputMode: "text", autoCapitalize: "off", spellCheck: false },
  name: { inputMode: "text", autoCapitalize: "words", spellCheck: false },
  number: { inputMode: "numeric", autoCapitalize: "off", spellCheck: false },
};

/**
 * One labelled input of the account forms: the label with an orange "*", an outlined input, and a trailing
 * clear or visibility icon shown while the input holds non-blank text.
 */
export function TextFieldSignInWidget({
  value,
  onChange,
  label,
  keyboard,
  action,
  onIconTap,
  obscure = false,
  isPassword = false,
  filters,
  showIcon = true,
  autoComplete = "off",
}: Props) {
  useLocale();
  const id = useId();
  // Blank text counts as empty here, yet `onChange` still receives its spaces as typed.
  const iconShown = showIcon && value.trim() !== "";

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    const typed = input.value;
    const kept = filters ? applyFilters(filters, typed, value) : typed;
    // With a filter that allows letters and digits, typing "-" after "ab" in "ab12" gives "ab-12"
    // with the caret at 3. One character is dropped, so the caret goes to 3 - 1 = 2, again after
    // "ab".
    if (kept !== typed) {
      // Put the dropped characters' room back before the caret, so it stays where the user typed.
      const caret = Math.max(0, (input.selectionStart ?? typed.length) - (typed.length - kept.length));
      // The filtered text must be in the input before the caret is set, since the caret position
      // was computed for that text.
      input.value = kept;
      input.setSelectionRange(caret, caret);
    }
    // When the filters reject all that was typed, `kept` equals `value` and the parent hears
    // nothing.
    if (kept !== value) onChange(kept);
  };

  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter") return;
    // Keeps Enter from submitting a form around the input.
    event.preventDefault();
    if (action === "next") focusNextInput(event.currentTarget);
    else event.currentTarget.blur();
  };

  const attributes = keyboardAttributes[keyboard];
  return (
    <div className="text-field">
      <div className="text-field__label display-small">
        <label htmlFor={id}>{label}</label>
        <span className="text-field__star" aria-hidden="true">
          *
        </span>
      </div>
      <div className="text-field__box">
        <input
          id={id}
          className="text-field__input"
          type={obscure ? "password" : "text"}
          value={value}
          onChange={change}
          onKeyDown={keyDown}
          enterKeyHint={action}
          inputMode={attributes.inputMode}
          autoCapitalize={attributes.autoCapitalize}
          autoCorrect="off"
          spellCheck={attributes.spellCheck}
          autoComplete={autoComplete}
          aria-required="true"
        />
        {iconShown && (
          <button type="button" className="text-field__icon" aria-label={iconName(isPassword, obscure)} onClick={onIconTap}>
            <img src={asset(iconPicture(isPassword, obscure))} alt="" />
          </button>
        )}
      </div>
    </div>
  );
}

function iconPicture(isPassword: boolean, obscure: boolean): string {
  // A field that is not a password always gets the clear picture, whatever `obscure` says.
  if (!isPassword) return "assets/bitmaps/signon/clear_email.png";
  return obscure ? "assets/bitmaps/signon/password_on.png" : "assets/bitmaps/signon/password_off.png";
}

function iconName(isPassword: boolean, obscure: boolean): string {
  if (!isPassword) return a11y("clear");
  // The name tells what a tap will do, not the present state: hidden text is announced with
  // "showPassword". Keep these cases in step with `iconPicture`.
  return a11y(obscure ? "showPassword" : "hidePassword");
}

/** The keyboard's "next" key: focus the following input of the visible page, or close the keyboard at the last. */
function focusNextInput(current: HTMLInputElement): void {
  // Inputs are taken from the whole document, in document order, not just from one form. Those
  // under an `inert` ancestor are left out because they cannot take focus.
  const inputs = [...document.querySelectorAll<HTMLInputElement>("input:not([disabled])")].filter(
    (input) => input.closest("[inert]") === null,
  );
  // Past the last input the index is out of range, so `next` is undefined and the current input
  // loses focus instead.
  const next = inputs[inputs.indexOf(current) + 1];
  if (next) next.focus();
  else current.blur();
}
