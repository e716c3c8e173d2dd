import { Equatable } from '@/core/bloc/equatable';
import type { JsonObject } from '@/core/network/json_reading';

export abstract class VendorAuthState extends Equatable {}

export class VendorAuthInitial extends VendorAuthState {}

export class VendorAuthLoading extends VendorAuthState {}

/** A vendor is signed in. `user` is the account's JSON object; `isVendorMode` true: the vendor view is active. */
export class VendorAuthenticated extends VendorAuthState {
  constructor(
    readonly token: string,
    readonly user: JsonObject,
    readonly isVendorMode: boolean,
  ) {
    super();
  }

  override get props() {
    return [this.token, this.user, this.isVendorMode];
  }
}

export class VendorUnauthenticated extends VendorAuthState {}

export class VendorAuthError extends VendorAuthState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}
