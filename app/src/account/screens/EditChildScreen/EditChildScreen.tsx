/*
 * Edits a child through the record held in `AddChildBloc`. Each field sends its change to the bloc
 * as an event, and the screen redraws from the state that comes back; only the name also has a
 * local copy. Saving checks the name, then the birth date, then the age, before the request goes
 * out. Saving and deleting both end in `finish`, which refreshes the shared lists before the
 * screen closes, while the close button leaves at once without a request.
 */
import { useState } from "react";
import { RequestService } from "@/account/RequestService";
import { useBlocState } from "@/bloc";
import { DeveloperLog } from "@/platform/DeveloperLog";
import { closeKeyboard } from "@/shell/closeKeyboard";
import { months } from "@/shell/constants";
import { a11y, useTr } from "@/shell/localization/Localization";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { redToast } from "@/shell/notices/toast";
import { useBloc } from "@/shell/registry/useBloc";
import { AppBarWidget } from "@/shell/widgets/AppBarWidget";
import { ScrollWidget } from "@/shell/widgets/ScrollWidget";
import { TextWidget } from "@/shell/widgets/TextWidget";
import { AccountBloc } from "@/family/AccountBloc";
import { StateIsAccountEvent } from "@/family/AccountEvent";
import { AccountService } from "@/account/AccountService";
import { AddChildBloc } from "@/account/AddChildBloc";
import { ChangeEditedChildEvent } from "@/account/AddChildEvent";
import { ageRefusal } from "@/account/ageRefusal";
import { ChildNameField } from "@/account/widgets/ChildNameField";
import { MonthYearWheels } from "@/account/screens/AddChildMain/components/MonthYearWheels";
import { DayRow } from "@/account/screens/AddChildMain/components/DayRow";
import { GenderChoice } from "@/account/screens/AddChildMain/components/GenderChoice";
import { EditChildButton } from "./components/EditChildButton";
import "@/account/widgets/childForm.css";
import "./EditChildScreen.css";

/**
 * Changes one listed child (the edit form's record, a new one at each change) or deletes it. The screen closes only
 * once the service has taken the change; a refusal keeps it open with the parent's changes.
 */
export default function EditChildScreen() {
  const tr = useTr();
  const navigator = useAppNavigator();
  const addChildBloc = useBloc(AddChildBloc);
  const accountBloc = useBloc(AccountBloc);
  // `isLoading` disables the whole fieldset, delete button included. The save button stands
  // outside it and ignores taps by itself while loading; the close button stays usable.
  const { selectedChildEdit: child, years, isLoading } = useBlocState(addChildBloc);
  const { children } = useBlocState(accountBloc);
  // Read once, when the screen mounts: a later change of the record does not rewrite the text in
  // the field.
  const [name, setName] = useState(() => child?.name ?? "");

  // Takes just the fields that changed, such as `{ day: 5 }`. The merged copy made here serves the
  // log line alone; the bloc receives the bare changes.
  const change = (changes: ChangeEditedChildEvent["changes"]) => {
    if (!child) return;
    const edited = child.with(changes);
    DeveloperLog.write(JSON.stringify({ name: edited.name, day: edited.day, gender: edited.gender, month: edited.month?.number, year: edited.year }));
    void addChildBloc.add(new ChangeEditedChildEvent(changes));
  };

  // Both copies must move together: the field shows the local one, while the record in the bloc is
  // the one at hand when the update is requested.
  const changeName = (text: string) => {
    setName(text);
    change({ name: text });
  };

  /** Reloads the account page's children, selects the first and closes. */
  const finish = async () => {
    // Not awaited, unlike the next call: the screen waits for the children to be fetched before it
    // closes, but not for this event.
    void accountBloc.add(new StateIsAccountEvent(true));
    await AccountService.getChild(accountBloc, addChildBloc);
    navigator.pop();
  };

  // The request is given only the bloc, so the edits have to be there already; `change` has put
  // them there field by field.
  const save = async () => {
    if (name === "" || !child) return;
    // A rejected age calculation is turned into `undefined`, so it ends in the same toast as a
    // missing age. An age of 0 months is not caught by that check and goes on to `ageRefusal`.
    const age = await addChildBloc.childMonths(child).catch(() => undefined);
    // A birth date not complete: say so rather than do nothing.
    if (age === undefined) return redToast(tr("fillInAllTheFields"));
    // The refusal is a text key for the toast; an empty result means the age is accepted.
    const refusal = ageRefusal(age);
    if (refusal) return redToast(tr(refusal));
    // A false answer skips `finish`, so the screen stays open with the edits in place.
    if (await RequestService.updateChildRequest(addChildBloc)) await finish();
  };

  // The last child can't be deleted: with one child the button is not drawn, and this check also
  // stops a call made after the list has shrunk.
  const remove = async () => {
    if (children.length <= 1) return;
    if (await RequestService.deleteChildRequest(addChildBloc)) await finish();
  };

  const closeButton = (
    <button type="button" className="edit-child__close" aria-label={a11y("close")} onClick={() => navigator.pop()}>
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );

  // The wheels are keyed by the number of years, so they mount afresh when that number changes,
  // for example when an empty list is filled. `onMonth` gives an index into the same `months`
  // array that the wheels were handed; the two must stay the same list.
  return (
    <main className="child-form" onPointerDown={closeKeyboard}>
      <ScrollWidget>
        <AppBarWidget title={tr("edit")} onBack={null} trailing={closeButton} />
        {child && (
          <fieldset className="child-form__fields" disabled={isLoading}>
            <div className="child-form__inset">
              <ChildNameField value={name} onChange={changeName} />
            </div>
            <GenderChoice gender={child.gender} onSelect={(gender) => change({ gender })} />
            <TextWidget as="h2" className="child-form__inset" text={tr("dateOfBirth")} size={15} weight={500} />
            <DayRow child={child} onSelect={(day) => change({ day })} />
            <MonthYearWheels
              key={years.length}
              years={years}
              months={months}
              child={child}
              onMonth={(index) => change({ month: months[index]! })}
              onYear={(year) => change({ year })}
            />
            {children.length > 1 && (
              <button type="button" className="child-form__delete headline-medium" onClick={() => void remove()}>
                {tr("delete")}
              </button>
            )}
          </fieldset>
        )}
        <div className="child-form__action">
          <EditChildButton enabled={name.trim() !== ""} isLoading={isLoading} onTap={() => void save()} />
        </div>
      </ScrollWidget>
    </main>
  );
}
