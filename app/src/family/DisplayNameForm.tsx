import { DISPLAY_NAME_MAX } from "@pomelu/rules/textLimits";
import { useId, useState } from "react";
import { failureText } from "@/backend/HttpFailure";
import { useLocale } from "@/shell/localization/Localization";
import { displayNameText } from "./displayNameTexts";
import { saveDisplayName } from "./saveDisplayName";
import "./DisplayNameForm.css";

interface Props {
  /** What the field starts with. */
  initial: string;
  label: string;
  hint?: string;
  /** The service has kept the name: as it keeps it. */
  onSaved: (name: string) => void;
  /** Offered as a Cancel button beside Save when given. */
  onCancel?: () => void;
}

/**
 * The field that sets the name other parents see, with its Save button. A name the service refuses (taken, the
 * team's, too short) stays in the field with the service's reason under it.
 */
export function DisplayNameForm({ initial, label, hint, onSaved, onCancel }: Props) {
  useLocale();
  const id = useId();
  const [draft, setDraft] = useState(initial);
  const [saving, setSaving] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);

  const save = async () => {
    if (saving) return;
    setSaving(true);
    setRefusal(null);
    try {
      onSaved(await saveDisplayName(draft));
    } catch (error) {
      setRefusal(failureText(error));
    } finally {
      setSaving(false);
    }
  };

  return (
    <form
      className="display-name-form"
      onSubmit={(event) => {
        event.preventDefault();
        void save();
      }}
    >
      <label className="display-name-form__label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="display-name-form__input"
        value={draft}
        maxLength={DISPLAY_NAME_MAX}
        autoComplete="nickname"
        aria-invalid={refusal !== null}
        aria-describedby={`${id}-note`}
        onChange={(event) => setDraft(event.target.value)}
      />
      <p id={`${id}-note`} className={refusal === null ? "display-name-form__hint" : "display-name-form__refusal"} role={refusal === null ? undefined : "alert"}>
        {refusal ?? hint}
      </p>
      <div className="display-name-form__buttons">
        {onCancel && (
          <button type="button" className="display-name-form__cancel" onClick={onCancel}>
            {displayNameText("cancel")}
          </button>
        )}
        <button type="submit" className="display-name-form__save" disabled={saving}>
          {displayNameText("save")}
        </button>
      </div>
    </form>
  );
}
