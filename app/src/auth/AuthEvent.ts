export abstract class AuthEvent {}

/** Sends the sign-up inputs held by `AuthBloc`. */
export class SignUpEvent extends AuthEvent {}

export class LoginEvent extends AuthEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export class AuthWithGoogleOrAppleEvent extends AuthEvent {
  constructor(readonly accessToken: string) {
    super();
  }
}

/** Sends the held code and e-mail. */
export class VerificationEvent extends AuthEvent {}

export class SendCodeForgotEvent extends AuthEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class ResendCodeEvent extends AuthEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class ChangePasswordEvent extends AuthEvent {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly passwordConfirmation: string,
    /** The code the user typed from the e-mail. */
    readonly resetToken: string,
  ) {
    super();
  }
}

export class ShowPasswordEvent extends AuthEvent {}

export class ShowConfirmPasswordEvent extends AuthEvent {}
