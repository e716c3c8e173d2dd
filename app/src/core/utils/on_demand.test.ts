import { describe, expect, it } from 'vitest';
import { onDemand } from './on_demand';

class Client {
  calls: string[] = [];
  readonly origin = 'http://127.0.0.1';
  async fetchName(id: number): Promise<string> {
    this.calls.push(`name ${id}`);
    return `name ${id}`;
  }
  async fail(): Promise<never> {
    throw new Error('refused');
  }
}

describe('onDemand', () => {
  it('loads on the first call, shares that load between calls made meanwhile, and keeps the object', async () => {
    let loads = 0;
    const client = new Client();
    const stand = onDemand(async () => {
      loads += 1;
      return client;
    });
    expect(loads).toBe(0);
    // Awaiting the stand-in itself must not start a load or hang: it is no promise.
    expect(await Promise.resolve(stand)).toBe(stand);
    expect(loads).toBe(0);

    // Both calls are made before the load can finish; the count of one further down shows they
    // shared it.
    expect(await Promise.all([stand.fetchName(1), stand.fetchName(2)])).toStrictEqual([
      'name 1',
      'name 2',
    ]);
    expect(await stand.fetchName(3)).toBe('name 3');
    expect(loads).toBe(1);
    // Once in, properties and `this` are the object's own.
    expect([stand.origin, client.calls]).toStrictEqual([
      'http://127.0.0.1',
      ['name 1', 'name 2', 'name 3'],
    ]);
    // A rejection from the object's own method reaches the caller unchanged.
    await expect(stand.fail()).rejects.toThrow('refused');
  });

  it('lets a failed load fail its calls and tries again at the next call', async () => {
    let attempt = 0;
    const stand = onDemand(async () => {
      attempt += 1;
      if (attempt === 1) throw new Error('offline');
      return new Client();
    });
    await expect(stand.fetchName(1)).rejects.toThrow('offline');
    expect(await stand.fetchName(2)).toBe('name 2');
    expect(attempt).toBe(2);
  });

  it('fails a call of something that is no method of the loaded object', async () => {
    // The cast gets a name Client lacks past the type checker, leaving the failure to run time.
    const stand = onDemand(async () => new Client()) as unknown as { nothing: () => Promise<void> };
    await expect(stand.nothing()).rejects.toThrow('no method nothing');
  });
});
