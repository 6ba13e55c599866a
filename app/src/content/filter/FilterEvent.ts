import type { FilterModel } from "@/models/FilterModel";

export abstract class FilterEvent {}

/** Loads the item catalogue. */
export class GetFilterEvent extends FilterEvent {}

/** Loads the next page of the search by items; `months` is the child's age as text, "null" when unknown. */
export class GetSearchVideoEvent extends FilterEvent {
  constructor(readonly months: string) {
    super();
  }
}

/** Loads the next page of the chosen location's videos. */
export class GetLocationVideoEvent extends FilterEvent {
  constructor(readonly months: string) {
    super();
  }
}

export class ChangePartnerIdEvent extends FilterEvent {
  constructor(readonly partnerId: number) {
    super();
  }
}

export class StateIsHomeEvent extends FilterEvent {
  constructor(readonly stateIsHome: boolean) {
    super();
  }
}

export class SelectedLocationEvent extends FilterEvent {
  constructor(
    readonly locationName: string,
    readonly locationId: number,
  ) {
    super();
  }
}

/** Empties the results and starts both flows again at page 1. */
export class ClearVideosEvent extends FilterEvent {}

/** Ticks an item. */
export class AddFiltersEvent extends FilterEvent {
  constructor(readonly filter: FilterModel) {
    super();
  }
}

/** Unticks an item, so the search no longer asks for it. */
export class RemoveFiltersEvent extends FilterEvent {
  constructor(readonly filter: FilterModel) {
    super();
  }
}

/** Forgets every tick. */
export class ClearAllFieldsEvent extends FilterEvent {}
