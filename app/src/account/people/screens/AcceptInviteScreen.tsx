/*
 * Takes an invitation secret through two steps, looking it up and then accepting it, and ends on
 * the main screen with the shared child selected. The secret comes from `pendingInvite` when a
 * link was opened, otherwise from the text field. Which body is drawn depends on the sign-in state
 * first and the loaded offer second. `pendingInvite` outlives this screen, so it has to be cleared
 * on each way out except the one to sign-in, which still needs it.
 */
import { useEffect, useState } from "react";
import { parentName } from "@/shell/parentName";
import { AccountService } from "@/account/AccountService";
import { AddChildBloc } from "@/account/AddChildBloc";
import { FormButton } from "@/account/widgets/FormButton";
import { MainScreenCubit } from "@/content/main/MainScreenCubit";
import { AccountBloc } from "@/family/AccountBloc";
import { GetChildEvent } from "@/family/AccountEvent";
import { closeKeyboard } from "@/shell/closeKeyboard";
import { useSignedIn } from "@/shell/guest/useSignedIn";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { redToast, shortToast } from "@/shell/notices/toast";
import { useBloc } from "@/shell/registry/useBloc";
import { AppBarWidget } from "@/shell/widgets/AppBarWidget";
import { ScrollWidget } from "@/shell/widgets/ScrollWidget";
import { TextFieldSignInWidget } from "@/shell/widgets/TextFieldSignInWidget";
import { ChildPeopleCubit, type InviteOffer } from "@/account/people/ChildPeopleCubit";
import { pendingInvite } from "@/family/pendingInvite";
import { usePeopleTr } from "@/account/people/peopleTexts";
import "./peopleScreens.css";

/**
 * An invitation to follow a child, from an opened link or a typed code: what it offers, then acceptance. A
 * guest is asked to sign in or up first; the link's invitation waits for them.
 */
export default function AcceptInviteScreen() {
  const t = usePeopleTr();
  const navigator = useAppNavigator();
  const signedIn = useSignedIn();
  const cubit = useBloc(ChildPeopleCubit);
  const accountBloc = useBloc(AccountBloc);
  const addChildBloc = useBloc(AddChildBloc);
  const mainScreenCubit = useBloc(MainScreenCubit);
  // Read once, when the screen mounts; later changes to `pendingInvite` don't reach the field.
  const [secret, setSecret] = useState(() => pendingInvite.get() ?? "");
  const [offer, setOffer] = useState<InviteOffer | null>(null);
  const [sending, setSending] = useState(false);

  const look = async (typed: string) => {
    setSending(true);
    // The cubit catches request errors and answers them as `failure`, so no `try` is needed for
    // `sending` to be reset.
    const answer = await cubit.look(typed);
    setSending(false);
    if ("failure" in answer) {
      // a link's token is no code to correct by hand
      if (typed === pendingInvite.get()) setSecret("");
      // Must come after the comparison above, which needs the pending value to tell a link's token
      // from a typed code. A refused typed code stays in the field for correction.
      pendingInvite.clear();
      return redToast(answer.failure);
    }
    setOffer(answer.offer);
  };

  // A link's invitation is looked at once the parent is signed in.
  const fromLink = pendingInvite.get();
  // Does nothing while `signedIn` is undefined or false. When a guest signs in with this screen
  // still mounted, the change to true starts the lookup.
  useEffect(() => {
    if (signedIn && fromLink) void look(fromLink);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per sign-in state
  }, [signedIn]);

  const close = () => {
    pendingInvite.clear();
    navigator.pop();
  };

  const accept = async () => {
    if (!offer) return;
    setSending(true);
    const failure = await cubit.accept(secret);
    // Cleared whether or not the service agreed. After a refusal the offer stays on screen and a
    // second tap can still send, because `secret` is held in this component's state.
    pendingInvite.clear();
    if (failure !== null) {
      setSending(false);
      return redToast(failure);
    }
    // The children are reloaded first because the search below needs the new child in the list. A
    // failed reload is swallowed: the invitation is already accepted by then, so the parent still
    // gets the toast and the main screen.
    await accountBloc.add(new GetChildEvent()).catch(() => undefined);
    const index = accountBloc.state.children.findIndex((child) => child.id === offer.childId);
    // `findIndex` gives -1 when the child isn't in the list; the selection is then left as it was.
    if (index >= 0) AccountService.selectChild(index, accountBloc, addChildBloc);
    shortToast(t("accepted", { child: offer.child }));
    mainScreenCubit.goToHomePage();
    void navigator.pushNamed("mainScreen");
  };

  let body;
  // Compared with false on purpose: while the sign-in state is undefined, the code field is drawn
  // instead of the request to sign in.
  if (signedIn === false) {
    body = (
      <>
        <p className="people-screen__offer">{t("signInToAccept")}</p>
        <FormButton label={t("signIn")} active onTap={() => void navigator.pushNamed("signIn")} />
      </>
    );
  } else if (offer) {
    body = (
      <>
        <p className="people-screen__offer">{t("invitesYou", { inviter: parentName(offer.inviter), child: offer.child })}</p>
        <FormButton label={t("accept")} active isLoading={sending} onTap={() => void accept()} />
      </>
    );
  } else {
    body = (
      <>
        <TextFieldSignInWidget value={secret} onChange={setSecret} label={t("codeLabel")} keyboard="visiblePassword" action="done" showIcon={false} autoComplete="off" />
        <FormButton label={t("check")} active={secret.trim() !== ""} isLoading={sending} onTap={() => secret.trim() !== "" && void look(secret)} />
      </>
    );
  }
  return (
    <main className="people-screen" onPointerDown={closeKeyboard}>
      <ScrollWidget>
        <AppBarWidget title={t("acceptTitle")} onBack={close} />
        <div className="people-screen__body">
          {body}
          <button type="button" className="people-screen__plain" onClick={close}>
            {t("notNow")}
          </button>
        </div>
      </ScrollWidget>
    </main>
  );
}
