import { Equatable } from '@/core/bloc/equatable';

export abstract class AuthEvent extends Equatable {}

/** Sent by the sign-in screen (e-mail already trimmed) and by the splash's demo sign-in. */
export class LoginRequested extends AuthEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }

  override get props() {
    return [this.email, this.password];
  }
}

/** Sent by the registration screen with the fields as typed. */
export class RegisterRequested extends AuthEvent {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }

  override get props() {
    return [this.name, this.email, this.password];
  }
}

/** Sent by the sign-out confirmations of the profile screen and the vendor dashboard. */
export class LogoutRequested extends AuthEvent {}

/** Sent by the splash screen: restores the sign-in kept on the device. */
export class CheckAuthStatus extends AuthEvent {}

/** Sent by the forgot-password screen. */
export class ForgotPasswordEvent extends AuthEvent {
  constructor(readonly email: string) {
    super();
  }

  override get props() {
    return [this.email];
  }
}

/** Sent by the reset-password screen with the token of its link. */
export class ResetPasswordEvent extends AuthEvent {
  constructor(
    readonly token: string,
    readonly password: string,
  ) {
    super();
  }

  override get props() {
    return [this.token, this.password];
  }
}
