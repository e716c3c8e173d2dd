import type { JsonObject } from '@/core/network/json_reading';
import type { KeyValueStore } from '@/core/storage/key_value_store';
import { AuthStoreKeys } from '../../domain/auth_store_keys';

/** The device side of the traveller's sign-in; each call waits for the store. */
export class AuthLocalDataSource {
  constructor(private readonly store: KeyValueStore) {}

  saveToken(token: string): Promise<void> {
    return this.store.setString(AuthStoreKeys.token, token);
  }

  /** Stores the account as JSON text. */
  saveUser(user: JsonObject): Promise<void> {
    return this.store.setString(AuthStoreKeys.user, JSON.stringify(user));
  }

  /** Forgets the token only; the stored account stays. */
  clearToken(): Promise<void> {
    return this.store.remove(AuthStoreKeys.token);
  }
}
