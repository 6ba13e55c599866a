/*
 * Sends an e-mail invitation for the child selected in `AccountBloc` and closes once the service
 * has taken it. The child is read from the bloc's state at each render rather than passed in, so
 * the screen depends on the account page's selection. `ChildPeopleCubit` sends the request and
 * answers with the text of a refusal, or null.
 */
import { useState } from "react";
import { useBlocState } from "@/bloc";
import { AccountBloc } from "@/family/AccountBloc";
import { FormButton } from "@/account/widgets/FormButton";
import { closeKeyboard } from "@/shell/closeKeyboard";
import { isEmailValid } from "@/shell/isEmailValid";
import { useTr } from "@/shell/localization/Localization";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { redToast, shortToast } from "@/shell/notices/toast";
import { useBloc } from "@/shell/registry/useBloc";
import { AppBarWidget } from "@/shell/widgets/AppBarWidget";
import { EmailField } from "@/shell/widgets/EmailField";
import { ScrollWidget } from "@/shell/widgets/ScrollWidget";
import { ChildPeopleCubit } from "@/account/people/ChildPeopleCubit";
import { usePeopleTr } from "@/account/people/peopleTexts";
import "./peopleScreens.css";

/** The owner invites a person by e-mail to share the account page's child; a refusal keeps the address typed. */
export default function InvitePersonScreen() {
  const t = usePeopleTr();
  const tr = useTr();
  const navigator = useAppNavigator();
  const cubit = useBloc(ChildPeopleCubit);
  const { children, selectedIndex } = useBlocState(useBloc(AccountBloc));
  // Undefined when the list is empty, hence the optional access below.
  const child = children[selectedIndex];
  const [email, setEmail] = useState("");
  const [sending, setSending] = useState(false);
  // Checked on the trimmed address, which matches what is sent, since the cubit trims it too.
  const ready = isEmailValid(email.trim());

  const send = async () => {
    // `== null` catches both a missing child and a child without an id.
    if (child?.id == null) return;
    if (!ready) return redToast(tr("emailInvalidMessage"));
    setSending(true);
    // On success this also waits for the reload of the child's people. A failed reload doesn't
    // turn the answer into a refusal, because `load` handles its own errors.
    const failure = await cubit.invite(child.id, email);
    setSending(false);
    if (failure !== null) return redToast(failure);
    shortToast(t("inviteSent", { email: email.trim() }));
    navigator.pop();
  };

  const name = child?.name ?? "";
  return (
    <main className="people-screen" onPointerDown={closeKeyboard}>
      <ScrollWidget>
        <AppBarWidget title={t("inviteTitle", { child: name })} />
        <div className="people-screen__body">
          <p className="people-screen__text">{t("inviteHint", { child: name })}</p>
          <EmailField value={email} onChange={setEmail} action="done" autoComplete="email" />
          <FormButton label={t("sendInvite")} active={ready} isLoading={sending} onTap={() => void send()} />
        </div>
      </ScrollWidget>
    </main>
  );
}
