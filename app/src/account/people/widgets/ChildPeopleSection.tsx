/*
 * Shows who follows one child and lets the viewer change that, with controls that depend on
 * whether they are the owner or a caregiver. Mounting, or a new `childId`, starts a load in the
 * shared `ChildPeopleCubit`, and the section draws from that cubit's state. Invite withdrawals and
 * removals reload the list inside the cubit, so the handlers here only report refusals.
 */
import { useEffect } from "react";
import { useBlocState } from "@/bloc";
import { GetChildEvent } from "@/family/AccountEvent";
import { AccountBloc } from "@/family/AccountBloc";
import { Localization } from "@/shell/localization/Localization";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { redToast } from "@/shell/notices/toast";
import { useBloc } from "@/shell/registry/useBloc";
import { parentName } from "@/shell/parentName";
import { ChildPeopleCubit, type PersonOfChild } from "@/account/people/ChildPeopleCubit";
import { usePeopleTr } from "@/account/people/peopleTexts";
import "./ChildPeopleSection.css";

/**
 * Built at each call, so it follows the locale in force at that moment. English uses `en-GB` to
 * put the day before the month, as in "5 March" rather than "March 5".
 */
const dayFormat = () => new Intl.DateTimeFormat(Localization.locale === "en_US" ? "en-GB" : "ru-RU", { day: "numeric", month: "long" });

/**
 * The account page's child's people: its owner, its caregivers and (to the owner) the open invitations. The
 * owner invites, withdraws and removes; a caregiver may leave.
 */
export default function ChildPeopleSection({ childId, childName }: { childId: number; childName: string }) {
  const t = usePeopleTr();
  const cubit = useBloc(ChildPeopleCubit);
  const accountBloc = useBloc(AccountBloc);
  const navigator = useAppNavigator();
  const { people, childId: shown, playNotices } = useBlocState(cubit);

  // `void` is enough here: `load` catches its own errors and records them in the state.
  useEffect(() => {
    void cubit.load(childId);
  }, [cubit, childId]);

  // The cubit outlives a change of child. On the first render with a new `childId` the effect
  // hasn't run yet and the state still belongs to the previous child, so comparing the ids keeps
  // those people from appearing under the wrong name. It stands below the hooks because they must
  // run on every render.
  if (!people || shown !== childId) return null;
  const isOwner = people.role === "owner";
  // Shared by the remove, withdraw and play-notices handlers. The cubit answers null on success,
  // which shows nothing; a refusal's text goes into a toast, and the list stays as it was.
  const refused = (failure: string | null) => failure !== null && redToast(failure);

  const leave = async () => {
    // A successful leave also empties the cubit's state, so this section disappears before the
    // children are reloaded.
    const failure = await cubit.leave(childId);
    if (failure !== null) return redToast(failure);
    // Reloads the account's children, since the one just left is no longer theirs. A failed reload
    // is swallowed, as the leaving itself has already succeeded.
    await accountBloc.add(new GetChildEvent()).catch(() => undefined);
  };

  // The viewer's own entry is worded with the `you` text, the others by name alone.
  const name = (person: PersonOfChild) => (person.me ? t("you", { name: parentName(person.name) }) : parentName(person.name));
  return (
    <section className="people" aria-labelledby="people-title">
      <h2 id="people-title" className="people__title">
        {t("people")}
      </h2>
      <ul className="people__list">
        <li className="people__row">
          <span className="people__name">{name(people.owner)}</span>
          <span className="people__role">{t("owner")}</span>
        </li>
        {people.caregivers.map((caregiver) => (
          <li key={caregiver.id} className="people__row">
            <span className="people__name">{name(caregiver)}</span>
            <span className="people__role">{t("caregiver")}</span>
            {isOwner && (
              <button
                type="button"
                className="people__action"
                aria-label={t("removeLabel", { name: parentName(caregiver.name) })}
                onClick={() => void cubit.remove(childId, caregiver.id).then(refused)}
              >
                {t("remove")}
              </button>
            )}
          </li>
        ))}
        {people.invites.map((invite) => (
          <li key={invite.id} className="people__row">
            <span className="people__name">{invite.email}</span>
            <span className="people__role">{t("invited", { date: dayFormat().format(new Date(invite.expiresAt)) })}</span>
            <button
              type="button"
              className="people__action"
              aria-label={t("withdrawLabel", { email: invite.email })}
              onClick={() => void cubit.withdraw(childId, invite.id).then(refused)}
            >
              {t("withdraw")}
            </button>
          </li>
        ))}
      </ul>
      {(people.caregivers.length > 0 || !isOwner) && (
        <label className="people__notices">
          <input type="checkbox" checked={playNotices === true} onChange={(event) => void cubit.setPlayNotices(event.target.checked).then(refused)} />
          <span>{t("playNotices")}</span>
        </label>
      )}
      {isOwner ? (
        <button type="button" className="people__invite" onClick={() => void navigator.pushNamed("invitePerson")}>
          {t("invitePerson")}
        </button>
      ) : (
        <button type="button" className="people__leave" onClick={() => void leave()}>
          {t("leave", { child: childName })}
        </button>
      )}
    </section>
  );
}
