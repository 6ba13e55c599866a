export abstract class StoryEvent {}

/** The next page of stories, if there is one. */
export class GetStoriesRequestEvent extends StoryEvent {}

/** The videos that match the open story's links. */
export class GetVideoRequestEvent extends StoryEvent {}

export class ShowButtonEvent extends StoryEvent {
  constructor(readonly showButton: boolean) {
    super();
  }
}

export class SelectedStoryEvent extends StoryEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class ClearStoryVideoEvent extends StoryEvent {}

export class SecondStoryEvent extends StoryEvent {}

export class PreviousStoryEvent extends StoryEvent {}
