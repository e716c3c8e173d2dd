/** Where stored pairs live; the store keeps them all in memory and writes through. */
export interface KeyValueBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The device's small key-value store, loaded once at start. Reads are synchronous from memory;
 * writes update memory at once and then the backend. Booleans are stored as "true" / "false".
 */
export class KeyValueStore {
  private constructor(
    private readonly _values: Map<string, string>,
    private readonly _route: (key: string) => KeyValueBackend,
  ) {}

  /**
   * Loads every pair. `secure` holds the keys listed in `secureKeys` (the sign-in tokens);
   * everything else goes to `plain`.
   */
  static async open(
    plain: KeyValueBackend,
    secure?: { backend: KeyValueBackend; keys: readonly string[] },
  ): Promise<KeyValueStore> {
    const values = await plain.loadAll();
    if (secure) {
      for (const key of secure.keys) {
        if (!values.delete(key)) continue;
        // A plain copy of a secret (written before the secure store took over) must not stay on
        // the device. A failed removal is tried again at the next start.
        await plain.remove(key).catch(() => undefined);
      }
      for (const [key, value] of await secure.backend.loadAll()) {
        if (secure.keys.includes(key)) values.set(key, value);
      }
    }
    const route = (key: string) => (secure?.keys.includes(key) ? secure.backend : plain);
    return new KeyValueStore(values, route);
  }

  static inMemory(initial: Record<string, string> = {}): KeyValueStore {
    const backend = new MemoryBackend(initial);
    return new KeyValueStore(new Map(Object.entries(initial)), () => backend);
  }

  getString(key: string): string | null {
    return this._values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const value = this._values.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }

  containsKey(key: string): boolean {
    return this._values.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    this._values.set(key, value);
    return this._route(key).set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  remove(key: string): Promise<void> {
    this._values.delete(key);
    return this._route(key).remove(key);
  }
}

export class MemoryBackend implements KeyValueBackend {
  readonly values: Map<string, string>;
  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }
  async loadAll() {
    return new Map(this.values);
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}
