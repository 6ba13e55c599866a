import { useEffect, useState } from "react";
import { useLocale } from "@/shell/localization/Localization";
import { shortToast } from "@/shell/notices/toast";
import { Dialog } from "@/shell/widgets/Dialog";
import { parentName } from "@/shell/parentName";
import { DisplayNameForm } from "@/family/DisplayNameForm";
import { displayNameText } from "@/family/displayNameTexts";
import { loadDisplayName } from "@/family/saveDisplayName";
import { defaultNameNumber } from "@pomelu/rules/defaultName";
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
  const [open, setOpen] = useState(false);

  return (
    <>
      <AccountFields icon="assets/bitmaps/account/chatName.svg" title={displayNameText("title")} trailing={parentName(name)} onTap={() => setOpen(true)} />
      <Dialog open={open} onClose={() => setOpen(false)} label={displayNameText("title")} className="display-name">
        <DisplayNameForm
          // A name given at sign-up is no name to edit: the field starts empty.
          initial={defaultNameNumber(name) === null ? name : ""}
          label={displayNameText("title")}
          hint={displayNameText("hint")}
          onCancel={() => setOpen(false)}
          onSaved={(saved) => {
            setName(saved);
            setOpen(false);
            shortToast(displayNameText("saved"));
          }}
        />
      </Dialog>
    </>
  );
}
