import { config } from '@/config';
import { Bloc, type Emit } from '@/core/bloc/bloc';
import { errorText } from '@/core/errors/error_text';
import type { JsonObject } from '@/core/network/json_reading';
import type { KeyValueStore } from '@/core/storage/key_value_store';
import { NO_PARAMS } from '@/core/usecases/usecase';
import { userToJson } from '@/shared/models/user_json';
import { AuthStoreKeys } from '../../domain/auth_store_keys';
import type { LoginUseCase } from '../../domain/usecases/login_usecase';
import type { LogoutUseCase } from '../../domain/usecases/logout_usecase';
import type { RegisterUseCase } from '../../domain/usecases/register_usecase';
import {
  CheckAuthStatus,
  ForgotPasswordEvent,
  LoginRequested,
  LogoutRequested,
  RegisterRequested,
  ResetPasswordEvent,
  type AuthEvent,
} from './auth_event';
import {
  AuthError,
  AuthInitial,
  AuthLoading,
  Authenticated,
  ForgotPasswordSuccess,
  ResetPasswordSuccess,
  Unauthenticated,
  type AuthState,
} from './auth_state';

/** How long the password-recovery requests pretend to take: there is no backend for them. */
export const RECOVERY_PAUSE_MS = 1000;

/**
 * The traveller's sign-in. Built once at start; the navigation guard, the splash screen and the
 * account screens all read this one instance.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly loginUseCase: LoginUseCase,
    private readonly logoutUseCase: LogoutUseCase,
    private readonly registerUseCase: RegisterUseCase,
    private readonly store: KeyValueStore,
  ) {
    super(new AuthInitial());
    this.on(LoginRequested, (event, emit) => this._onLogin(event, emit));
    this.on(RegisterRequested, (event, emit) => this._onRegister(event, emit));
    this.on(LogoutRequested, (event, emit) => this._onLogout(event, emit));
    this.on(CheckAuthStatus, (event, emit) => this._onCheckAuthStatus(event, emit));
    this.on(ForgotPasswordEvent, (_event, emit) => this._onRecovery(new ForgotPasswordSuccess(), emit));
    this.on(ResetPasswordEvent, (_event, emit) => this._onRecovery(new ResetPasswordSuccess(), emit));
  }

  private async _onLogin(event: LoginRequested, emit: Emit<AuthState>): Promise<void> {
    emit(new AuthLoading());
    try {
      const answer = await this.loginUseCase.call({
        email: event.email,
        password: event.password,
        deviceName: config.loginDeviceName,
      });
      const user = userToJson(answer.user);
      // Written again here although the repository stored them: what is stored always matches
      // the Authenticated that follows.
      await this._storeSession(answer.accessToken, user);
      emit(new Authenticated(answer.accessToken, user));
    } catch (e) {
      emit(new AuthError(errorText(e)));
    }
  }

  private async _onRegister(event: RegisterRequested, emit: Emit<AuthState>): Promise<void> {
    emit(new AuthLoading());
    try {
      const outcome = await this.registerUseCase.call({
        name: event.name,
        email: event.email,
        password: event.password,
        passwordConfirmation: event.password,
      });
      await outcome.fold(
        async (failure) => emit(new AuthError(failure.message)),
        async (answer) => {
          const user = userToJson(answer.user);
          // Stored before Authenticated, so the next start finds the new account.
          await this._storeSession(answer.accessToken, user);
          emit(new Authenticated(answer.accessToken, user));
        },
      );
    } catch (e) {
      // A store write that fails ends here too, instead of leaving the screen loading for good.
      emit(new AuthError(errorText(e)));
    }
  }

  private async _onLogout(_event: LogoutRequested, emit: Emit<AuthState>): Promise<void> {
    emit(new AuthLoading());
    // The request goes out while the token is still stored, so the backend can revoke it.
    let failure: { error: unknown } | null = null;
    try {
      await this.logoutUseCase.call(NO_PARAMS);
    } catch (e) {
      failure = { error: e };
    }
    // Whatever the backend said, the device forgets the sign-in.
    for (const key of [AuthStoreKeys.token, AuthStoreKeys.user]) {
      try {
        await this.store.remove(key);
      } catch (e) {
        failure ??= { error: e };
      }
    }
    emit(failure ? new AuthError(errorText(failure.error)) : new Unauthenticated());
  }

  private async _onCheckAuthStatus(_event: CheckAuthStatus, emit: Emit<AuthState>): Promise<void> {
    emit(new AuthLoading());
    try {
      const { token, userText } = await this._readSession();
      if (token && userText !== null) {
        const user = parseJsonObject(userText);
        if (user) {
          emit(new Authenticated(token, user));
          return;
        }
        // An account that cannot be read is no sign-in: forget both halves.
        await this.store.remove(AuthStoreKeys.token);
        await this.store.remove(AuthStoreKeys.user);
      }
      emit(new Unauthenticated());
    } catch (e) {
      emit(new AuthError(errorText(e)));
    }
  }

  private async _onRecovery(success: AuthState, emit: Emit<AuthState>): Promise<void> {
    emit(new AuthLoading());
    await new Promise((resolve) => setTimeout(resolve, RECOVERY_PAUSE_MS));
    emit(success);
  }

  // Reading the store is a wait like any other, so an event sent right after a restore shares
  // its AuthLoading instead of showing a second one.
  private async _readSession(): Promise<{ token: string | null; userText: string | null }> {
    return {
      token: this.store.getString(AuthStoreKeys.token),
      userText: this.store.getString(AuthStoreKeys.user),
    };
  }

  private async _storeSession(token: string, user: JsonObject): Promise<void> {
    await this.store.setString(AuthStoreKeys.token, token);
    await this.store.setString(AuthStoreKeys.user, JSON.stringify(user));
  }
}

function parseJsonObject(text: string): JsonObject | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as JsonObject)
      : null;
  } catch {
    return null;
  }
}
