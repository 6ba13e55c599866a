import { DisplayNameForm } from "@/family/DisplayNameForm";
import { displayNameText } from "@/family/displayNameTexts";
import { shortToast } from "@/shell/notices/toast";
import { chatText } from "@/chat/chatTexts";
import "./ChooseName.css";

/** Above the message field while the parent still has the name given at sign-up: asks for one, blocking nothing. */
export function ChooseName({ onChosen }: { onChosen: (name: string) => void }) {
  return (
    <section className="choose-name" aria-label={chatText("chooseName")}>
      <DisplayNameForm
        initial=""
        label={chatText("chooseName")}
        onSaved={(name) => {
          onChosen(name);
          shortToast(displayNameText("saved"));
        }}
      />
    </section>
  );
}
