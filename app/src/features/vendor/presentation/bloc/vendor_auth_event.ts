import { Equatable } from '@/core/bloc/equatable';
import type { JsonObject } from '@/core/network/json_reading';

export abstract class VendorAuthEvent extends Equatable {}

/** Sent by the vendor sign-in screen (e-mail already trimmed). */
export class VendorLoginRequested extends VendorAuthEvent {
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

/** Vendor registration is not offered; the data is whatever a future form would send. */
export class VendorRegisterRequested extends VendorAuthEvent {
  constructor(readonly data: JsonObject = {}) {
    super();
  }

  override get props() {
    return [this.data];
  }
}

/** Leaves the vendor view; the stored vendor sign-in stays. */
export class VendorLogoutRequested extends VendorAuthEvent {}

/** Restores the vendor sign-in kept on the device. */
export class CheckVendorAuthStatus extends VendorAuthEvent {}

export class SwitchToVendorMode extends VendorAuthEvent {}

export class SwitchToUserMode extends VendorAuthEvent {}
