import { ageInMonths, localDate } from "@pomelu/rules/age";
import { Bloc } from "@/bloc";
import { Api, type KidFields } from "@/backend/Api";
import { failureText } from "@/backend/HttpFailure";
import { HttpService } from "@/backend/HttpService";
import { Child } from "@/models/Child";
import { Gender } from "@/models/Gender";
import { DeveloperLog } from "@/platform/DeveloperLog";
import { months } from "@/shell/constants";
import { redToast } from "@/shell/notices/toast";
import {
  AddChildRequestEvent,
  AddNewChildEvent,
  ChangeChildNameEvent,
  ChangeEditedChildEvent,
  ChangeInitialValue,
  ClearListChildrenEvent,
  DeleteChildRequestEvent,
  DeleteCurrentChild,
  GetYearsEvent,
  InitialSelectChild,
  SelectChildDayEvent,
  SelectedChildEvent,
  SelectGenderEvent,
  SelectMonthEvent,
  SelectYearEvent,
  UpdateChildRequestEvent,
  type AddChildEvent,
} from "./AddChildEvent";
import { AddChildState } from "./AddChildState";
import { TextController } from "./TextController";

/** How many birth years back the year wheel offers (the current year is never offered). */
const YEARS_OFFERED = 6;

/** A child being added starts without a name: the parent types it (its tab reads "Child 1" meanwhile). */
function firstChild(): Child {
  return new Child({ name: "", day: 1, gender: Gender.male });
}

/**
 * The add-child and edit-child forms: the children being added, the selections, the offered years, and
 * their sending to the service. Sends fail loudly: a red toast with the failure's text, then the handler
 * throws, so whoever waits for the send learns that it did not go through.
 */
export class AddChildBloc extends Bloc<AddChildEvent, AddChildState> {
  /** The text of the add-child screen's name field. */
  readonly childNameField = new TextController();
  private readonly http = new HttpService();

  constructor() {
    super(new AddChildState({ children: [firstChild()] }));
    this.on(SelectGenderEvent, this._selectGender);
    this.on(ChangeChildNameEvent, this._changeChildName);
    this.on(ChangeEditedChildEvent, this._changeEditedChild);
    this.on(SelectChildDayEvent, this._selectChildBirthDay);
    this.on(GetYearsEvent, this._getYears);
    this.on(SelectMonthEvent, this._selectMonth);
    this.on(SelectYearEvent, this._selectYear);
    this.on(AddNewChildEvent, this._addChild);
    this.on(ChangeInitialValue, this._changeTabBarInitialValue);
    this.on(SelectedChildEvent, this._selectedChild);
    this.on(InitialSelectChild, this._initialSelectChild);
    this.on(AddChildRequestEvent, this._addChildRequest);
    this.on(DeleteCurrentChild, this._deleteCurrentChild);
    this.on(ClearListChildrenEvent, this._clearListChildren);
    this.on(UpdateChildRequestEvent, this._updateChildRequest);
    this.on(DeleteChildRequestEvent, this._deleteChild);
  }

  /** The age in whole months of `child`, or of the last child of the form; fails when its birth date is incomplete. */
  async childMonths(child?: Child): Promise<number> {
    const { day, month, year } = child ?? this.state.children.at(-1) ?? new Child();
    if (day === null || month === null || year === null) throw new Error("The child's birth date is not complete");
    // A day beyond the month's length rolls over into the next month, as the date reader does.
    return ageInMonths(localDate(new Date(year, month.number - 1, day)), localDate(new Date()));
  }

  /**
   * Selects the child at `index` of `children` (the current ones unless given). The wheels rest at January and
   * the most recent year for a child without a month or year, and what a wheel shows is the child's choice:
   * the shown child gets them as its own.
   */
  private select(index: number, patch: Partial<Pick<AddChildState, "children" | "isLoading">> = {}): void {
    const children = patch.children ?? this.state.children;
    const shown = children[index];
    const child = shown && withShownDate(shown, this.state.years);
    const withChild = child === shown ? children : children.map((each) => (each === shown ? child : each));
    this.emit(this.state.copyWith({ ...patch, children: withChild, tabBarInitialIndex: index, selectedChild: child }));
    this.childNameField.text = child?.name ?? "";
  }

  /** The add-child form's shown child, changed: a new record in its place in the list. */
  private changeSelected(changes: Partial<Child>): void {
    const child = this.state.selectedChild;
    if (!child) return;
    const changed = child.with(changes);
    this.emit(this.state.copyWith({ children: this.state.children.map((each) => (each === child ? changed : each)), selectedChild: changed }));
  }

  private _selectGender(event: SelectGenderEvent): void {
    this.changeSelected({ gender: event.gender });
  }

  private _changeChildName(event: ChangeChildNameEvent): void {
    this.changeSelected({ name: event.name });
  }

  private _changeEditedChild(event: ChangeEditedChildEvent): void {
    const child = this.state.selectedChildEdit;
    if (child) this.emit(this.state.copyWith({ selectedChildEdit: child.with(event.changes) }));
  }

  private _selectChildBirthDay(event: SelectChildDayEvent): void {
    this.changeSelected({ day: event.day });
  }

  private _selectMonth(event: SelectMonthEvent): void {
    this.changeSelected({ month: months[event.index] });
  }

  private _selectYear(event: SelectYearEvent): void {
    this.changeSelected({ year: this.state.years[event.index] });
  }

  private _getYears(): void {
    const thisYear = new Date().getFullYear();
    const years = Array.from({ length: YEARS_OFFERED }, (_, i) => thisYear - 1 - i);
    this.emit(this.state.copyWith({ years }));
    if (this.state.selectedChild) this.select(this.state.tabBarInitialIndex);
  }

  private _addChild(): void {
    const count = this.state.children.length;
    const child = new Child({ name: "" });
    this.select(count, { children: [...this.state.children, child] });
  }

  private _changeTabBarInitialValue(event: ChangeInitialValue): void {
    this.select(event.index);
  }

  private _selectedChild(event: SelectedChildEvent): void {
    this.emit(this.state.copyWith({ selectedChildEdit: event.child }));
  }

  private _initialSelectChild(): void {
    this.select(0);
  }

  private _deleteCurrentChild(event: DeleteCurrentChild): void {
    const children = this.state.children.filter((_, i) => i !== event.index);
    const index = Math.max(0, this.state.tabBarInitialIndex - 1);
    this.select(index, { children });
  }

  private _clearListChildren(): void {
    const child = firstChild();
    this.select(0, { children: [child] });
  }

  /**
   * Sends the children one by one. When one fails, the children already sent leave the form (so a retry
   * sends nothing twice), the first unsent one is selected, a red toast tells why, and the handler fails.
   */
  private async _addChildRequest(): Promise<void> {
    const children = this.state.children;
    const sent = new Set<Child>();
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      for (const child of children) {
        const answer = await Api.addKid(this.http, kidBody(child));
        if (answer.status === 200) DeveloperLog.write(JSON.stringify(answer.data));
        sent.add(child);
      }
    } catch (error) {
      const unsent = this.state.children.filter((child) => !sent.has(child));
      this.select(0, { children: unsent, isLoading: false });
      redToast(failureText(error));
      throw error;
    }
    this.emit(this.state.copyWith({ isLoading: false }));
  }

  private async _updateChildRequest(): Promise<void> {
    const child = this.state.selectedChildEdit;
    await this.sending(() => Api.updateKid(this.http, String(child?.id), kidBody(child ?? new Child())));
  }

  private async _deleteChild(): Promise<void> {
    const child = this.state.selectedChildEdit;
    await this.sending(async () => {
      const answer = await Api.deleteKid(this.http, String(child?.id));
      if (answer.status === 200) DeveloperLog.write(JSON.stringify(answer.data));
    });
  }

  /** Runs one request of the edit form with the loading flag raised; a failure is toasted and thrown on. */
  private async sending(request: () => Promise<unknown>): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      await request();
    } catch (error) {
      redToast(failureText(error));
      throw error;
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }
}

/** The child with the month and year its wheels rest at when it has none (once years are offered). */
function withShownDate(child: Child, years: readonly number[]): Child {
  if (years.length === 0 || (child.month !== null && child.year !== null)) return child;
  return child.with({ month: child.month ?? months[0], year: child.year ?? years[0] });
}

function kidBody(child: Child): KidFields {
  return { name: child.name, dob: child.dobText(), gender: Gender.toText(child.gender) };
}
