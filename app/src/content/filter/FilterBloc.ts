import type { AccountBloc } from "@/family/AccountBloc";
import { LogOutEvent } from "@/family/AccountEvent";
import { Api, type VideoQuery } from "@/backend/Api";
import { HttpService, type HttpResponse } from "@/backend/HttpService";
import { SecureStorage } from "@/backend/SecureStorage";
import { StorageService } from "@/backend/StorageService";
import { Bloc } from "@/bloc";
import { asMap, optInt } from "@/models/json";
import { FilterModel } from "@/models/FilterModel";
import { VideoModel } from "@/models/VideoModel";
import { Logger } from "@/shell/Logger";
import type { FavoriteMarks } from "@/shell/marks/FavoriteMarks";
import type { AppNavigator } from "@/shell/navigation/AppNavigator";
import { withFailure } from "@/content/paging/Failures";
import { PageCursor } from "@/content/paging/PageCursor";
import { readItems, readPage } from "@/content/paging/readPage";
import {
  AddFiltersEvent,
  ChangePartnerIdEvent,
  ClearAllFieldsEvent,
  ClearVideosEvent,
  FilterEvent,
  GetFilterEvent,
  GetLocationVideoEvent,
  GetSearchVideoEvent,
  RemoveFiltersEvent,
  SelectedLocationEvent,
  StateIsHomeEvent,
} from "./FilterEvent";
import { FilterState } from "./FilterState";

/** The home flow always asks for location 1, at home. */
const AT_HOME = 1;
const CATALOGUE_PAGES = 5;
/** The location of the situation last chosen, kept on the device for the picks of "Today". */
export const LAST_SITUATION_KEY = "lastSituation";

/**
 * The situation filter: the paged videos of a location, the search by items at home, and the item catalogue.
 * Both flows share one result list.
 */
export class FilterBloc extends Bloc<FilterEvent, FilterState> {
  private readonly apiService = new HttpService();
  private allFilters: FilterModel[] = [];
  private videosList: VideoModel[] = [];
  private catalogueLoading = false;
  private readonly location = new PageCursor();
  private readonly search = new PageCursor();

  searchTotalItems = 0;

  constructor(
    readonly accountBloc: AccountBloc,
    readonly navigator: AppNavigator,
    private readonly marks: FavoriteMarks,
  ) {
    super(new FilterState());
    this.on(GetFilterEvent, this._getFilter);
    this.on(GetSearchVideoEvent, this._getSearchVideo);
    this.on(GetLocationVideoEvent, this._getLocationVideo);
    this.on(ChangePartnerIdEvent, this._changePartnerId);
    this.on(StateIsHomeEvent, this._stateIsHome);
    this.on(SelectedLocationEvent, this._selectedLocation);
    this.on(ClearVideosEvent, this._clearVideos);
    this.on(AddFiltersEvent, this._addFilters);
    this.on(RemoveFiltersEvent, this._removeFilters);
    this.on(ClearAllFieldsEvent, this._clearAllFields);
  }

  /** Next page of the location flow. */
  get locationPage(): number {
    return this.location.page;
  }

  /** Last page of the location flow, as last reported. */
  get locationLastPage(): number {
    return this.location.lastPage;
  }

  get searchPage(): number {
    return this.search.page;
  }

  get searchLastPage(): number {
    return this.search.lastPage;
  }

  /** The situation (location id) the parent chose last, if ever. */
  get lastSituation(): number | undefined {
    const id = Number(new StorageService().getString(LAST_SITUATION_KEY));
    return Number.isInteger(id) && id >= 1 ? id : undefined;
  }

  /** Both flows start again at page 1; an answer still on its way is dropped. */
  resetPages(): void {
    this.location.reset();
    this.search.reset();
  }

  private async _getFilter(): Promise<void> {
    // A second load while one runs would empty the buffer under it and list items twice.
    if (this.catalogueLoading) return;
    this.catalogueLoading = true;
    this.allFilters = [];
    this.emit(this.state.copyWith({ isLoading: true, failed: withFailure(this.state.failed, "filters", null) }));
    for (let page = 1; page <= CATALOGUE_PAGES; page++) {
      try {
        const response = await Api.items(this.apiService, page);
        expectOk(response);
        this.allFilters.push(...readItems(response.data, FilterModel.fromJson));
        this.emit(this.state.copyWith({ filters: [...this.allFilters] }));
      } catch (error) {
        Logger.e(error);
        this.emit(this.state.copyWith({ failed: withFailure(this.state.failed, "filters", error) }));
      }
      this.emit(this.state.copyWith({ isLoading: false, isSecondLoad: false }));
    }
    this.catalogueLoading = false;
  }

  private async _getLocationVideo(event: GetLocationVideoEvent): Promise<void> {
    const token = await SecureStorage.getToken();
    const { locationId } = this.state;
    await this.nextPage(this.location, token, (page) => ({
      page,
      "locations[]": locationId === undefined ? undefined : [locationId],
      months: signedIn(token) ? event.months : undefined,
    }));
  }

  private async _getSearchVideo(event: GetSearchVideoEvent): Promise<void> {
    const token = await SecureStorage.getToken();
    const itemIds = [...new Set(this.state.activeFilters.map((filter) => filter.id).filter((id) => id !== null))];
    const { partnerId } = this.state;
    await this.nextPage(this.search, token, (page) => ({
      page,
      "items[]": itemIds,
      "locations[]": [AT_HOME],
      "partners[]": [partnerId],
      months: signedIn(token) ? event.months : undefined,
    }));
  }

  /**
   * One page of a flow, appended on success. A page already on its way is not asked again (the result
   * screens may ask at every scroll); on failure the counters stay, so the same page is asked next time.
   */
  private async nextPage(cursor: PageCursor, token: string | undefined, query: (page: number) => VideoQuery) {
    const ticket = cursor.begin();
    if (!ticket) return;
    const failed = withFailure(this.state.failed, "videos", null);
    this.emit(this.state.copyWith(ticket.page === 1 ? { isLoading: true, failed } : { isSecondLoad: true, failed }));
    try {
      const response = await Api.videos(this.apiService, signedIn(token), query(ticket.page));
      expectOk(response);
      const { items, lastPage } = readPage(response.data, VideoModel.fromJson);
      if (cursor.isCurrent(ticket)) {
        this.videosList.push(...items);
        this.marks.seed(items);
        cursor.advance(ticket, lastPage);
        if (cursor === this.search) this.searchTotalItems = readTotalItems(response.data);
        this.emit(this.state.copyWith({ videos: [...this.videosList] }));
      }
    } catch (error) {
      Logger.e(error);
      if (cursor.isCurrent(ticket)) this.emit(this.state.copyWith({ failed: withFailure(this.state.failed, "videos", error) }));
      if (error instanceof Error && error.message.includes("Unauthenticated")) this.signOut();
    } finally {
      const current = cursor.isCurrent(ticket);
      cursor.end(ticket);
      // An answer to results cleared since leaves the spinners to the request that replaced it, if any.
      if (current || !(this.location.busy || this.search.busy)) {
        this.emit(this.state.copyWith({ isLoading: false, isSecondLoad: false }));
      }
    }
  }

  private signOut(): void {
    // The account holder logs and reports its own failure; nothing more to do with it here.
    this.accountBloc.add(new LogOutEvent()).catch(() => undefined);
    void this.navigator.pushNamed("signIn");
  }

  private _changePartnerId(event: ChangePartnerIdEvent): void {
    this.emit(this.state.copyWith({ partnerId: event.partnerId }));
  }

  private async _stateIsHome(event: StateIsHomeEvent): Promise<void> {
    this.emit(this.state.copyWith({ stateIsHome: event.stateIsHome }));
    if (event.stateIsHome) await new StorageService().setString(LAST_SITUATION_KEY, String(AT_HOME));
  }

  private async _selectedLocation(event: SelectedLocationEvent): Promise<void> {
    this.emit(this.state.copyWith({ locationName: event.locationName, locationId: event.locationId }));
    await new StorageService().setString(LAST_SITUATION_KEY, String(event.locationId));
  }

  private _clearVideos(): void {
    this.resetPages();
    this.videosList = [];
    this.emit(this.state.copyWith({ videos: [], failed: withFailure(this.state.failed, "videos", null) }));
  }

  private _addFilters(event: AddFiltersEvent): void {
    this.emit(this.state.copyWith({ activeFilters: [...this.state.activeFilters, event.filter] }));
  }

  private _removeFilters(event: RemoveFiltersEvent): void {
    this.emit(this.state.copyWith({ activeFilters: this.state.activeFilters.filter((filter) => filter.id !== event.filter.id) }));
  }

  private _clearAllFields(): void {
    this.emit(this.state.copyWith({ activeFilters: [] }));
  }
}

function signedIn(token: string | undefined): boolean {
  return token !== undefined && token !== "";
}

/** Only 200 is a result; another success status is treated as a failure rather than left hanging. */
function expectOk(response: HttpResponse): void {
  if (response.status !== 200) throw new Error(`The service answered with status ${response.status}`);
}

function readTotalItems(body: unknown): number {
  return optInt(asMap(asMap(body, "answer").data, "data"), "total_items") ?? 0;
}
