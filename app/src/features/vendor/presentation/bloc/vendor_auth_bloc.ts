/*
 * Turns vendor sign-in events into states. Login, registration and the status check emit a loading
 * state, await their use case and fold its Outcome into the next state; sign-out calls no use
 * case, and a mode switch has no loading state. Login and the status check can both end in
 * VendorAuthenticated, whose token and account a mode switch copies with the other flag. Any other
 * state, an error included, makes mode switches do nothing.
 */
import { config } from '@/config';
import { Bloc, type Emit } from '@/core/bloc/bloc';
import { AppException } from '@/core/errors/app_exception';
import { errorText } from '@/core/errors/error_text';
import type { JsonObject } from '@/core/network/json_reading';
import { NO_PARAMS } from '@/core/usecases/usecase';
import { userToJson } from '@/shared/models/auth_models';
import type { CheckVendorAuthStatusUseCase } from '../../domain/usecases/check_vendor_auth_status_usecase';
import type { VendorLoginUseCase } from '../../domain/usecases/vendor_login_usecase';
import type { VendorRegisterUseCase } from '../../domain/usecases/vendor_register_usecase';
import {
  CheckVendorAuthStatus,
  SwitchToUserMode,
  SwitchToVendorMode,
  VendorLoginRequested,
  VendorLogoutRequested,
  VendorRegisterRequested,
  type VendorAuthEvent,
} from './vendor_auth_event';
import {
  VendorAuthError,
  VendorAuthInitial,
  VendorAuthLoading,
  VendorAuthenticated,
  VendorUnauthenticated,
  type VendorAuthState,
} from './vendor_auth_state';

/** The vendor sign-in, beside the traveller's: one instance for the whole app. */
export class VendorAuthBloc extends Bloc<VendorAuthEvent, VendorAuthState> {
  /**
   * Starts in the initial state without reading the store; a stored sign-in shows only once
   * CheckVendorAuthStatus has been added.
   */
  constructor(
    private readonly checkVendorAuthStatus: CheckVendorAuthStatusUseCase,
    private readonly vendorLogin: VendorLoginUseCase,
    private readonly vendorRegister: VendorRegisterUseCase,
  ) {
    super(new VendorAuthInitial());
    this.on(VendorLoginRequested, (event, emit) => this._onLogin(event, emit));
    this.on(VendorRegisterRequested, (event, emit) => this._onRegister(event, emit));
    this.on(VendorLogoutRequested, (_event, emit) => this._onLogout(emit));
    this.on(CheckVendorAuthStatus, (_event, emit) => this._onCheckStatus(emit));
    this.on(SwitchToVendorMode, (_event, emit) => this._switchMode(true, emit));
    this.on(SwitchToUserMode, (_event, emit) => this._switchMode(false, emit));
  }

  private async _onLogin(event: VendorLoginRequested, emit: Emit<VendorAuthState>): Promise<void> {
    emit(new VendorAuthLoading());
    try {
      const outcome = await this.vendorLogin.call({
        email: event.email,
        password: event.password,
        // The same device label as the traveller's sign-in.
        deviceName: config.loginDeviceName,
      });
      emit(
        outcome.fold<VendorAuthState>(
          (failure) => new VendorAuthError(failure.message),
          (answer) => new VendorAuthenticated(answer.accessToken, userToJson(answer.user), true),
        ),
      );
    } catch (e) {
      // A failed login arrives through the Outcome; this also takes what is thrown while the
      // answer is turned into a state.
      emit(new VendorAuthError(errorText(e)));
    }
  }

  private async _onRegister(
    event: VendorRegisterRequested,
    emit: Emit<VendorAuthState>,
  ): Promise<void> {
    emit(new VendorAuthLoading());
    try {
      const outcome = await this.vendorRegister.call(event.data);
      // The use case returns Outcome<never>, so a success has no value to show; its arm is there
      // because fold takes both.
      emit(
        new VendorAuthError(
          outcome.fold(
            (failure) => failure.message,
            () => '',
          ),
        ),
      );
    } catch (e) {
      emit(new VendorAuthError(errorText(e)));
    }
  }

  private async _onLogout(emit: Emit<VendorAuthState>): Promise<void> {
    emit(new VendorAuthLoading());
    // Only the view ends: the stored vendor sign-in stays for the next status check.
    emit(new VendorUnauthenticated());
  }

  private async _onCheckStatus(emit: Emit<VendorAuthState>): Promise<void> {
    emit(new VendorAuthLoading());
    try {
      const outcome = await this.checkVendorAuthStatus.call(NO_PARAMS);
      emit(
        outcome.fold<VendorAuthState>(
          (failure) => new VendorAuthError(failure.message),
          (session) => {
            // isVendor is compared with true itself, so a truthy value such as 'yes' counts as
            // signed out.
            if (session === null || session.isVendor !== true) return new VendorUnauthenticated();
            // textOf and objectOf throw on a wrong type, which the catch below turns into an error
            // state rather than a signed-out one.
            return new VendorAuthenticated(textOf(session.token), objectOf(session.user), true);
          },
        ),
      );
    } catch (e) {
      emit(new VendorAuthError(errorText(e)));
    }
  }

  private _switchMode(vendorMode: boolean, emit: Emit<VendorAuthState>): void {
    const current = this.state;
    if (!(current instanceof VendorAuthenticated)) return;
    // Emits even when the mode is already the wanted one. The tests see no state for such a
    // repeat, so the dropping happens behind emit, not here.
    emit(new VendorAuthenticated(current.token, current.user, vendorMode));
  }
}

function textOf(value: unknown): string {
  if (typeof value !== 'string') throw new AppException('The stored vendor token is not text');
  return value;
}

function objectOf(value: unknown): JsonObject {
  // typeof gives 'object' for null and for arrays as well, so both have to be ruled out
  // separately.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new AppException('The stored vendor account is not an object');
  }
  return value as JsonObject;
}
