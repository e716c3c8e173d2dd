import type { JsonObject } from '@/core/network/json_reading';
import type { KeyValueStore } from '@/core/storage/key_value_store';
import { VendorStoreKeys } from '../../domain/vendor_store_keys';

/** The device side of the vendor's sign-in; nothing here touches the traveller's keys. */
export class VendorLocalDataSource {
  constructor(private readonly store: KeyValueStore) {}

  saveVendorToken(token: string): Promise<void> {
    return this.store.setString(VendorStoreKeys.token, token);
  }

  async getVendorToken(): Promise<string | null> {
    return this.store.getString(VendorStoreKeys.token);
  }

  /** Stores the account as JSON text. */
  saveVendorUser(user: JsonObject): Promise<void> {
    return this.store.setString(VendorStoreKeys.user, JSON.stringify(user));
  }

  /** The stored account; null when there is none or its text is not a JSON object. */
  async getVendorUser(): Promise<JsonObject | null> {
    const text = this.store.getString(VendorStoreKeys.user);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === 'object' && value !== null && !Array.isArray(value)
        ? (value as JsonObject)
        : null;
    } catch {
      return null;
    }
  }
}
