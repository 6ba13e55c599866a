import { BlocState } from "@/bloc";

/** What the account screens draw from: a busy flag, the two password-visibility flags and the recovery step. */
export class AuthState extends BlocState {
  readonly isLoading: boolean = false;
  readonly showPassword: boolean = false;
  readonly showComfirmPassword: boolean = false;
  /** Password recovery is at its second step (code and new password). */
  readonly isChangePassword: boolean = false;

  protected props(): readonly unknown[] {
    return [this.isLoading, this.showPassword, this.showComfirmPassword, this.isChangePassword];
  }
}
