import { Equatable } from '@/core/bloc/equatable';
import type { JsonObject } from '@/core/network/json_reading';

export abstract class AuthState extends Equatable {}

/** Nothing decided yet: the splash screen has not restored the sign-in. */
export class AuthInitial extends AuthState {}

export class AuthLoading extends AuthState {}

/** The only state that counts as signed in. `user` is the account's JSON object as stored. */
export class Authenticated extends AuthState {
  constructor(
    readonly token: string,
    readonly user: JsonObject,
  ) {
    super();
  }

  override get props() {
    return [this.token, this.user];
  }
}

export class Unauthenticated extends AuthState {}

export class AuthError extends AuthState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

export class ForgotPasswordSuccess extends AuthState {}

export class ResetPasswordSuccess extends AuthState {}
