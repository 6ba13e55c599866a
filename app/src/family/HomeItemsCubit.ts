import { failureText } from "@/backend/HttpFailure";
import { HttpService, type HttpResponse } from "@/backend/HttpService";
import { BlocState, Cubit } from "@/bloc";
import { asMap, list, objectItem, optBool, optInt, optString } from "@/models/json";
import { Logger } from "@/shell/Logger";
import { homeItemsApi } from "./homeItemsApi";

export interface HomeItem {
  id: number;
  name: string;
  atHome: boolean;
}

export class HomeItemsState extends BlocState {
  readonly childId: number | null = null;
  /** The item catalogue, each marked when the child has it at home. */
  readonly items: readonly HomeItem[] = [];
  readonly isLoading: boolean = false;
  readonly isSaving: boolean = false;
  readonly failure: string | null = null;

  constructor() {
    super();
    Object.freeze(this);
  }

  protected props(): readonly unknown[] {
    return [this.childId, this.items, this.isLoading, this.isSaving, this.failure];
  }
}

function readItems(answer: HttpResponse<unknown>): HomeItem[] {
  return list(asMap(asMap(answer.data, "answer").data, "data"), "items", objectItem((map) => ({
    id: optInt(map, "id") ?? 0,
    name: optString(map, "name") ?? "",
    atHome: optBool(map, "at_home") === true,
  })));
}

/** "Things we have at home" of one child: ticked once, used by "Today" and pre-ticked in the item search. */
export class HomeItemsCubit extends Cubit<HomeItemsState> {
  private readonly http = new HttpService();

  constructor() {
    super(new HomeItemsState());
  }

  /** Loads the child's list unless it is held already. */
  async load(childId: number, force = false): Promise<void> {
    if (!force && childId === this.state.childId && this.state.items.length > 0) return;
    this.emit(new HomeItemsState().copyWith({ childId, isLoading: true }));
    try {
      const items = readItems(await homeItemsApi.homeItems(this.http, childId));
      if (this.state.childId === childId) this.emit(this.state.copyWith({ items, isLoading: false }));
    } catch (error) {
      Logger.e(error);
      if (this.state.childId === childId) this.emit(this.state.copyWith({ isLoading: false, failure: failureText(error) }));
    }
  }

  /** Stores what the child has at home; answers why the service did not take it, or null. */
  async save(childId: number, ids: readonly number[]): Promise<string | null> {
    this.emit(this.state.copyWith({ isSaving: true }));
    try {
      const items = readItems(await homeItemsApi.saveHomeItems(this.http, childId, ids));
      this.emit(new HomeItemsState().copyWith({ childId, items }));
      return null;
    } catch (error) {
      Logger.e(error);
      this.emit(this.state.copyWith({ isSaving: false }));
      return failureText(error);
    }
  }
}
