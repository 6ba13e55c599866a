import { BlocState } from "@/bloc";

/** The highlighted tab of the main screen; each kind below also names the page shown. */
export class MainScreenState extends BlocState {
  constructor(readonly index: number) {
    super();
  }

  protected props(): readonly unknown[] {
    return [this.index];
  }

  /** A plain state with another index: it names no page. */
  override copyWith(patch: { index?: number }): this {
    return new MainScreenState(patch.index ?? this.index) as this;
  }
}

export class HomePage extends MainScreenState {
  constructor() {
    super(0);
  }
}

export class CategoryVideoScreen extends MainScreenState {
  constructor() {
    super(0);
  }
}

export class FilterPage extends MainScreenState {
  constructor() {
    super(1);
  }
}

export class FilterAtHomePage extends MainScreenState {
  constructor() {
    super(1);
  }
}

export class FavoritePage extends MainScreenState {
  constructor() {
    super(2);
  }
}

export class AccountPage extends MainScreenState {
  constructor() {
    super(3);
  }
}
