import { BlocState } from "@/bloc";

export type CodeMail = "signUp" | "earlier" | "sent" | "none";

/** What the account screens draw from: a busy flag, the two password-visibility flags and the recovery step. */
export class AuthState extends BlocState {
  readonly isLoading: boolean = false;
  readonly showPassword: boolean = false;
  readonly showConfirmPassword: boolean = false;
  /** Password recovery is at its second step (code and new password). */
  readonly isChangePassword: boolean = false;
  /**
   * What the code screen says of the code: mailed for this sign-up ("signUp"), or, when a sign-in found the
   * address waiting for its code, the earlier code still works ("earlier"), a new one was mailed ("sent"), or
   * none works ("none").
   */
  readonly codeMail: CodeMail = "signUp";

  protected props(): readonly unknown[] {
    return [this.isLoading, this.showPassword, this.showConfirmPassword, this.isChangePassword, this.codeMail];
  }
}
