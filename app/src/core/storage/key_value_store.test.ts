/*
 * Runs KeyValueStore against in-memory backends to check which backend each key is routed to and
 * how the store's memory relates to what is stored beneath it. The phone cases build a store over
 * a plain and a secure backend and look straight into both maps, while the web case opens it over
 * a single one. A restart is imitated by opening a second store on copies of those maps.
 * Hand-written backends take over where a test needs a removal that fails or a write that stays
 * pending.
 */
import { describe, expect, it } from 'vitest';
import { SECRET_KEYS } from './capacitor_backends';
import { KeyValueStore, MemoryBackend, type KeyValueBackend } from './key_value_store';

/**
 * The same list openDeviceStore routes by, so a change there also changes which keys count as
 * secret here.
 */
const TOKENS = SECRET_KEYS;

/** A phone's two stores as the last run left them. */
async function openPhone(plain: Record<string, string>, secure: Record<string, string>) {
  const plainBackend = new MemoryBackend(plain);
  const secureBackend = new MemoryBackend(secure);
  const store = await KeyValueStore.open(plainBackend, { backend: secureBackend, keys: TOKENS });
  // These are the backends' own maps. The store works on the copy loadAll returned, so they change
  // only when a call really reaches a backend.
  return { store, plain: plainBackend.values, secure: secureBackend.values };
}

describe('the key-value store with a secure store for the tokens', () => {
  it('reads tokens from the secure store only, and drops the stale plain copies for good', async () => {
    const { store, plain } = await openPhone(
      { auth_token: 'old-plain', auth_token_vendor: 'old-vendor', user_data: '{"id":7}' },
      { auth_token: 'current', user_data: 'not a secret' },
    );
    // Both stores hold this key: open drops 'old-plain' from the loaded values before it reads the
    // secure store, which then supplies 'current'.
    expect(store.getString('auth_token')).toBe('current');
    // A plain copy never stands in for a missing secure one.
    expect(store.getString('auth_token_vendor')).toBeNull();
    // The secure store answers for the tokens only.
    expect(store.getString('user_data')).toBe('{"id":7}');
    // Nor does a plain copy of a secret stay on the device.
    expect([...plain.keys()]).toStrictEqual(['user_data']);
  });

  it('opens even when the stale copy cannot be removed', async () => {
    const stuck: KeyValueBackend = {
      loadAll: async () => new Map([['auth_token', 'old-plain']]),
      set: async () => undefined,
      // The value leaves memory before this removal is tried, and open swallows the rejection, so
      // 'old-plain' cannot be read even though it stays in the backend.
      remove: () => Promise.reject(new Error('read-only')),
    };
    const store = await KeyValueStore.open(stuck, {
      backend: new MemoryBackend({ auth_token: 'current' }),
      keys: TOKENS,
    });
    expect(store.getString('auth_token')).toBe('current');
  });

  it.each([
    { why: 'a token is written to the secure store', key: 'auth_token', to: 'secure', other: 'plain' },
    { why: 'the vendor token too', key: 'auth_token_vendor', to: 'secure', other: 'plain' },
    { why: 'and the vendor account', key: 'user_data_vendor', to: 'secure', other: 'plain' },
    { why: 'the traveller account stays plain', key: 'user_data', to: 'plain', other: 'secure' },
    { why: 'everything else stays plain', key: 'onboarding_completed', to: 'plain', other: 'secure' },
  ] as const)('$why, and removed from there', async ({ key, to, other }) => {
    const phone = await openPhone({}, {});
    await phone.store.setString(key, 'v');
    expect(phone[to].get(key)).toBe('v');
    expect(phone[other].has(key)).toBe(false);
    // The next start reads it back.
    const next = await KeyValueStore.open(new MemoryBackend(Object.fromEntries(phone.plain)), {
      backend: new MemoryBackend(Object.fromEntries(phone.secure)),
      keys: TOKENS,
    });
    // The second store has fresh backends, so 'v' can only come from what the first one wrote
    // through, not from its memory.
    expect(next.getString(key)).toBe('v');
    await phone.store.remove(key);
    expect(phone[to].has(key)).toBe(false);
    expect(phone.store.containsKey(key)).toBe(false);
  });

  it('without a secure store (the web), tokens stay in the one store', async () => {
    const backend = new MemoryBackend({ auth_token: 'web' });
    const store = await KeyValueStore.open(backend);
    expect(store.getString('auth_token')).toBe('web');
    await store.setString('auth_token', 'next');
    expect(backend.values.get('auth_token')).toBe('next');
  });
});

describe('reads and writes', () => {
  it('a write is readable at once, before the backend has finished', async () => {
    // Assigned when setString calls set, because a promise runs its executor synchronously; it is
    // therefore ready before finish() below.
    let finish!: () => void;
    const slow: KeyValueBackend = {
      loadAll: async () => new Map(),
      set: () => new Promise<void>((resolve) => (finish = resolve)),
      remove: async () => undefined,
    };
    const store = await KeyValueStore.open(slow);
    const written = store.setString('user_data', '{}');
    // The backend's promise is still pending here, so the value must come from memory.
    expect(store.getString('user_data')).toBe('{}');
    finish();
    await written;
  });

  // Unrecognised text reads as null rather than false, which leaves the default to the caller.
  it.each([
    { why: 'true as written', stored: 'true', read: true },
    { why: 'false as written', stored: 'false', read: false },
    { why: 'another casing is no boolean', stored: 'True', read: null },
    { why: 'nor is "1"', stored: '1', read: null },
  ])('getBool: $why', async ({ stored, read }) => {
    const store = await KeyValueStore.open(new MemoryBackend({ flag: stored }));
    expect(store.getBool('flag')).toBe(read);
  });

  it('setBool stores the texts "true" and "false"', async () => {
    const backend = new MemoryBackend();
    const store = await KeyValueStore.open(backend);
    await store.setBool('a', true);
    await store.setBool('b', false);
    expect(Object.fromEntries(backend.values)).toStrictEqual({ a: 'true', b: 'false' });
  });
});
