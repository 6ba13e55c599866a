import { BlocState } from "../../bloc";
import type { FilterModel } from "../../models/FilterModel";
import type { VideoModel } from "../../models/VideoModel";
import type { Failures } from "../paging/Failures";

/** What the situation filter and the search by items show. */
export class FilterState extends BlocState {
  readonly isLoading: boolean = false;
  /** A further result page is on its way. */
  readonly isSecondLoad: boolean = false;
  /** The ticked items, in ticking order. */
  readonly activeFilters: readonly FilterModel[] = [];
  /** Every result page of the flow that ran last, in arrival order. */
  readonly videos: readonly VideoModel[] = [];
  /** True while the family is at home; false in a location flow. */
  readonly stateIsHome: boolean = true;
  /** The item catalogue. */
  readonly filters: readonly FilterModel[] = [];
  /** The chosen situation's name in the language it was chosen in: the result screen's title. */
  readonly locationName: string | undefined = undefined;
  readonly locationId: number | undefined = undefined;
  /** 1 with a parent, 2 independently. */
  readonly partnerId: number = 1;
  /** Why the result list or the item catalogue last failed to load. */
  readonly failed: Failures<"videos" | "filters"> = {};

  constructor() {
    super();
    Object.freeze(this);
  }

  protected props(): readonly unknown[] {
    return [
      this.isLoading,
      this.isSecondLoad,
      this.activeFilters,
      this.videos,
      this.stateIsHome,
      this.filters,
      this.locationName,
      this.locationId,
      this.partnerId,
      this.failed,
    ];
  }
}
