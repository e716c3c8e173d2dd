import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { KeyValueStore, type KeyValueBackend } from './key_value_store';

/**
 * Kept in the Keychain / Keystore on phones: the sign-in tokens, and the vendor's account, which
 * carries the business's tax and bank details.
 */
export const SECRET_KEYS = ['auth_token', 'auth_token_vendor', 'user_data_vendor'] as const;

/** Capacitor Preferences; on the web these are localStorage keys "CapacitorStorage." + key. */
export const preferencesBackend: KeyValueBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return values;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

const secureBackend: KeyValueBackend = {
  async loadAll() {
    const values = new Map<string, string>();
    for (const key of SECRET_KEYS) {
      const value = await SecureStorage.getItem(key);
      if (value !== null) values.set(key, value);
    }
    return values;
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await SecureStorage.removeItem(key);
  },
};

/** Opens the device store: tokens in secure storage on iOS and Android, all else in Preferences. */
export function openDeviceStore(): Promise<KeyValueStore> {
  return Capacitor.isNativePlatform()
    ? KeyValueStore.open(preferencesBackend, { backend: secureBackend, keys: SECRET_KEYS })
    : KeyValueStore.open(preferencesBackend);
}
