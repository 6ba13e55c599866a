import { useId } from "react";
import "@/shell/widgets/TextFieldSignInWidget.css";
import "./TextFieldWidget.css";

interface Props {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** More than one line gives a text area that grows up to this many lines. */
  lines?: number;
  maxLength?: number;
}

/** A labelled field of the question form that takes at most `maxLength` letters. */
export function TextFieldWidget({ label, value, onChange, lines = 1, maxLength = 12 }: Props) {
  const id = useId();
  return (
    <div className="text-field">
      <label className="text-field__label display-small" htmlFor={id}>
        {label}
        <span className="text-field__star" aria-hidden="true">
          *
        </span>
      </label>
      {lines > 1 ? (
        <textarea
          id={id}
          className="text-field__input ask-field__area"
          rows={lines}
          value={value}
          maxLength={maxLength}
          aria-required="true"
          onChange={(event) => onChange(event.target.value)}
        />
      ) : (
        <input
          id={id}
          className="text-field__input"
          value={value}
          maxLength={maxLength}
          autoComplete="name"
          enterKeyHint="next"
          aria-required="true"
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </div>
  );
}
