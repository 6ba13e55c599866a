import { DISPLAY_NAME_MAX } from "@pomelu/rules/textLimits";
import { useEffect, useState } from "react";
import { failureText } from "@/backend/HttpFailure";
import { useLocale } from "@/shell/localization/Localization";
import { redToast, shortToast } from "@/shell/notices/toast";
import { Dialog } from "@/shell/widgets/Dialog";
import { displayNameText } from "@/account/displayNameTexts";
import { loadDisplayName, saveDisplayName } from "@/account/saveDisplayName";
import { Logger } from "@/shell/Logger";
import { AccountFields } from "./AccountFields";
import "./DisplayNameField.css";

/** The parent's name in the chat, as a row of the account menu; a tap opens the field that changes it. */
export function DisplayNameField() {
  useLocale();
  const [name, setName] = useState("");
  useEffect(() => {
    loadDisplayName().then(setName, (error: unknown) => Logger.e(error));
  }, []);
  const [draft, setDraft] = useState(name);
  const [open, setOpen] = useState(false);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      setName(await saveDisplayName(draft));
      setOpen(false);
      shortToast(displayNameText("saved"));
    } catch (error) {
      redToast(failureText(error));
    } finally {
      setSaving(false);
    }
  };

  return (
    <>
      <AccountFields
        icon="assets/bitmaps/account/chatName.svg"
        title={displayNameText("title")}
        trailing={name}
        onTap={() => {
          setDraft(name);
          setOpen(true);
        }}
      />
      <Dialog open={open} onClose={() => setOpen(false)} label={displayNameText("title")} className="display-name">
        <form
          className="display-name__form"
          onSubmit={(event) => {
            event.preventDefault();
            void save();
          }}
        >
          <label className="display-name__label" htmlFor="display-name-input">
            {displayNameText("title")}
          </label>
          <input
            id="display-name-input"
            className="display-name__input"
            value={draft}
            maxLength={DISPLAY_NAME_MAX}
            autoComplete="nickname"
            onChange={(event) => setDraft(event.target.value)}
          />
          <p className="display-name__hint">{displayNameText("hint")}</p>
          <div className="display-name__buttons">
            <button type="button" className="display-name__cancel" onClick={() => setOpen(false)}>
              {displayNameText("cancel")}
            </button>
            <button type="submit" className="display-name__save" disabled={saving}>
              {displayNameText("save")}
            </button>
          </div>
        </form>
      </Dialog>
    </>
  );
}
