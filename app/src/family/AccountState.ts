import { BlocState } from "@/bloc";
import type { ChildModel } from "@/models/ChildModel";

/** The parent's children as the service lists them, the selected one, and where a child form was opened from. */
export class AccountState extends BlocState {
  readonly children: readonly ChildModel[] = [];
  readonly isLoading: boolean = false;
  readonly selectedIndex: number = 0;
  /** A child form was opened from the account page (not from sign-up). */
  readonly isStateAccount: boolean = false;
  /** The service has answered the children list at least once, so an empty `children` means none. */
  readonly childrenLoaded: boolean = false;

  protected props(): readonly unknown[] {
    return [this.children, this.isLoading, this.selectedIndex, this.isStateAccount, this.childrenLoaded];
  }
}
