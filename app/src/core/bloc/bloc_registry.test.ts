/*
 * Pins down the registry's contract: when containers are built, that each type has one instance,
 * and how deferred registrations load, fail and load again. Two minimal containers stand in for
 * real ones, and counters, flags and a load log record what ran and when.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { BlocRegistry } from './bloc_registry';

/**
 * The registry keys its maps by constructor, so the tests need two distinct classes; neither has
 * to handle an event.
 */
class CounterBloc extends Bloc<object, number> {
  constructor() {
    super(0);
  }
}
class OtherBloc extends Bloc<object, string> {
  constructor() {
    super('');
  }
}

describe('BlocRegistry', () => {
  it('builds a container at its first lookup and hands out that one instance afterwards', () => {
    let builds = 0;
    const registry = new BlocRegistry().register(CounterBloc, () => {
      builds += 1;
      return new CounterBloc();
    });
    // Registering alone must not run the factory; the count goes from 0 to 1 at the first lookup
    // and stays there.
    expect(builds).toBe(0);
    const first = registry.get(CounterBloc);
    expect(registry.get(CounterBloc)).toBe(first);
    expect(builds).toBe(1);
  });

  it('never builds a container that is never looked up', () => {
    let built = false;
    const registry = new BlocRegistry()
      .register(CounterBloc, () => new CounterBloc())
      .register(OtherBloc, () => {
        built = true;
        return new OtherBloc();
      });
    registry.get(CounterBloc);
    expect([built, registry.isBuilt(OtherBloc), registry.isBuilt(CounterBloc)]).toStrictEqual([
      false,
      false,
      true,
    ]);
  });

  it('hands out an eagerly built container as it is', () => {
    const eager = new CounterBloc();
    // No factory is registered here, so the lookup can succeed only through the stored instance.
    expect(new BlocRegistry().registerInstance(CounterBloc, eager).get(CounterBloc)).toBe(eager);
  });

  it('refuses a type that was never registered', () => {
    expect(() => new BlocRegistry().get(OtherBloc)).toThrow('OtherBloc is not registered');
  });

  it('takes in later registrations once, when first awaited, and loads a failed one again', async () => {
    const loads: string[] = [];
    let failNext = true;
    const registry = new BlocRegistry()
      .registerLater(async (r) => {
        loads.push('counter');
        r.register(CounterBloc, () => new CounterBloc());
      })
      .registerLater(async (r) => {
        // Logged before the throw, so failed attempts count too.
        loads.push('other');
        if (failNext) {
          failNext = false;
          throw new Error('chunk gone');
        }
        r.register(OtherBloc, () => new OtherBloc());
      });
    // Nothing loads before a screen waits for it.
    expect(loads).toStrictEqual([]);

    // Both loads start, and the second one's failure rejects the whole wait although the first has
    // registered its type.
    await expect(registry.ready()).rejects.toThrow('chunk gone');
    // Its registration went in, but that stores only a factory.
    expect(registry.isBuilt(CounterBloc)).toBe(false);
    // Two waits in the same tick share one retry: the first call stores the pending promise and
    // the second finds it, so the log grows by one entry, not two.
    await Promise.all([registry.ready(), registry.ready()]);
    await registry.ready();
    // The one that succeeded never ran again; the failed one ran once more, for both waits.
    expect(loads).toStrictEqual(['counter', 'other', 'other']);
    const counter = registry.get(CounterBloc);
    expect([registry.get(CounterBloc), registry.get(OtherBloc)]).toStrictEqual([counter, expect.any(OtherBloc)]);
  });
});
