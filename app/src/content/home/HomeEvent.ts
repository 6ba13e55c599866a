import type { Item } from "@/models/Item";
import type { HomeSection } from "@/models/HomeSection";
import type { VideoModel } from "@/models/VideoModel";

export abstract class HomeEvent {}

/** Next page of the open item's list. */
export class GetItemVideoEvent extends HomeEvent {}

export class GetHomeComponentsEvent extends HomeEvent {
  /** The selected child's age as decimal text ("null": none), sent when signed in; absent: the age asked last. */
  constructor(readonly months?: string) {
    super();
  }
}

/** Next page of the open home section's list; `months` is the child's age as decimal text, or "null". */
export class GetAllVideosCategoryEvent extends HomeEvent {
  constructor(readonly months: string) {
    super();
  }
}

export class AddOrRemoveFavoriteEvent extends HomeEvent {
  constructor(readonly videoId: string) {
    super();
  }
}

export class GetWishlistEvent extends HomeEvent {}

export class GetVideoEvent extends HomeEvent {
  constructor(readonly videoId?: string) {
    super();
  }
}

export class ClearVideoEvent extends HomeEvent {}

export class ClearItemVideoEvent extends HomeEvent {}

export class SelectedItemEvent extends HomeEvent {
  constructor(readonly item: Item) {
    super();
  }
}

export class ResetCategoryVideoEvent extends HomeEvent {}

export class SelectedVideoEvent extends HomeEvent {
  constructor(readonly video: VideoModel) {
    super();
  }
}

export class SelectedMainEvent extends HomeEvent {
  constructor(readonly main: HomeSection) {
    super();
  }
}
