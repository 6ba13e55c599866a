import { RequestService } from "@/account/RequestService";
import { firstRun } from "@/family/firstRun";
import { SecureStorage } from "@/backend/SecureStorage";
import { useBlocState } from "@/bloc";
import { closeKeyboard } from "@/shell/closeKeyboard";
import { asset, months } from "@/shell/constants";
import { useTr } from "@/shell/localization/Localization";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { redToast } from "@/shell/notices/toast";
import { useBloc } from "@/shell/registry/useBloc";
import { AppBarWidget } from "@/shell/widgets/AppBarWidget";
import { ScrollWidget } from "@/shell/widgets/ScrollWidget";
import { TextWidget } from "@/shell/widgets/TextWidget";
import { AccountBloc } from "@/family/AccountBloc";
import { AddChildBloc } from "@/account/AddChildBloc";
import {
  AddNewChildEvent,
  ChangeInitialValue,
  DeleteCurrentChild,
  SelectChildDayEvent,
  SelectGenderEvent,
  SelectMonthEvent,
  SelectYearEvent,
  ChangeChildNameEvent,
} from "@/account/AddChildEvent";
import { ageRefusal } from "@/account/ageRefusal";
import { ChildNameField } from "@/account/widgets/ChildNameField";
import { ChildTabBarWidget } from "./components/ChildTabBarWidget";
import { ContinueButton } from "./components/ContinueButton";
import { MonthYearWheels } from "./components/MonthYearWheels";
import { DayRow } from "./components/DayRow";
import { GenderChoice } from "./components/GenderChoice";
import "@/account/widgets/childForm.css";
import "./AddChildMain.css";

/** Where a parent registers children, one per tab, and sends them all with one continue. */
export default function AddChildMain() {
  const tr = useTr();
  const navigator = useAppNavigator();
  const addChildBloc = useBloc(AddChildBloc);
  const accountBloc = useBloc(AccountBloc);
  const state = useBlocState(addChildBloc);
  const name = useBlocState(addChildBloc.childNameField);
  const { isStateAccount } = useBlocState(accountBloc);
  const child = state.selectedChild;
  const isActive = state.children.every((each) => each.name !== "");

  const changeName = (text: string) => {
    // the field shows the text at once; the child takes it as a new record
    addChildBloc.childNameField.text = text;
    void addChildBloc.add(new ChangeChildNameEvent(text));
  };

  // From the account page the arrow returns there; a signed-in parent of a new account goes on without a
  // child (one can be added from the account page); only without an account does it lead to sign-in.
  const back = async () => {
    if (isStateAccount) return navigator.pop();
    if (!(await SecureStorage.isSignedIn())) return navigator.pushNamed("signIn");
    // going on without a child: the home feed offers to add one from now on
    await firstRun.childStepDone();
    void navigator.pushNamed("mainScreen");
  };

  const onContinue = async () => {
    // a child without a name yet: say so rather than do nothing
    if (!isActive) return redToast(tr("fillInAllTheFields"));
    const age = await addChildBloc.childMonths().catch(() => undefined);
    // A day not chosen yet: say so rather than do nothing.
    if (age === undefined) return redToast(tr("fillInAllTheFields"));
    const refusal = ageRefusal(age);
    if (refusal) return redToast(tr(refusal));
    if (!(await RequestService.addChildRequest(addChildBloc))) return;
    await firstRun.childStepDone();
    // the children are listed afresh, for a main screen already open below as well
    void RequestService.getChild(accountBloc);
    if (isStateAccount) navigator.pop();
    else void navigator.pushNamed("mainScreen");
  };

  return (
    <main className="child-form" onPointerDown={closeKeyboard}>
      <ScrollWidget>
        <AppBarWidget title={tr("addChild")} onBack={() => void back()} />
        <fieldset className="child-form__fields" disabled={state.isLoading}>
          <ChildTabBarWidget
            kids={state.children}
            selected={state.tabBarInitialIndex}
            onSelect={(index, tapped) => void addChildBloc.add(new ChangeInitialValue(index, tapped))}
          />
          <div className="child-form__inset">
            <ChildNameField value={name} onChange={changeName} />
          </div>
          <GenderChoice gender={child?.gender ?? null} onSelect={(gender) => void addChildBloc.add(new SelectGenderEvent(gender))} />
          <TextWidget as="h2" className="child-form__inset" text={tr("dateOfBirth")} size={15} weight={500} />
          <DayRow child={child} onSelect={(day) => void addChildBloc.add(new SelectChildDayEvent(day))} />
          <MonthYearWheels
            key={`${state.tabBarInitialIndex}/${state.children.length}/${state.years.length}`}
            years={state.years}
            months={months}
            child={child}
            onMonth={(index) => void addChildBloc.add(new SelectMonthEvent(index))}
            onYear={(year) => void addChildBloc.add(new SelectYearEvent(state.years.indexOf(year)))}
          />
          <button type="button" className="add-child__more" onClick={() => void addChildBloc.add(new AddNewChildEvent())}>
            <span className="add-child__add" aria-hidden="true">
              <img src={asset("assets/bitmaps/signup/add.png")} alt="" />
            </span>
            <TextWidget text={tr("addOneMoreChild")} size={15} weight={500} />
          </button>
          {state.children.length > 1 && (
            <button
              type="button"
              className="child-form__delete headline-medium"
              onClick={() => void addChildBloc.add(new DeleteCurrentChild(state.tabBarInitialIndex))}
            >
              {tr("delete")}
            </button>
          )}
        </fieldset>
        <div className="child-form__action">
          <ContinueButton active={isActive} isStateAccount={isStateAccount} isLoading={state.isLoading} onTap={() => void onContinue()} />
        </div>
      </ScrollWidget>
    </main>
  );
}
