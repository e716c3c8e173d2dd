/*
 * Checks when the registry builds containers and which instance it returns, without drawing any
 * view. Factories count or flag their own calls, so a test can tell a registered container from a
 * built one. Each test makes its own registry, so no instance carries over.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { BlocRegistry } from './bloc_registry';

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
    // `register` returns the registry, so calls can be chained; the factory must not run until the
    // first `get`.
    const registry = new BlocRegistry().register(CounterBloc, () => {
      builds += 1;
      return new CounterBloc();
    });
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
    // Asking `isBuilt` doesn't build anything, so it can be checked safely after the lookup of the
    // other type.
    expect([built, registry.isBuilt(OtherBloc), registry.isBuilt(CounterBloc)]).toStrictEqual([
      false,
      false,
      true,
    ]);
  });

  it('hands out an eagerly built container as it is', () => {
    const eager = new CounterBloc();
    expect(new BlocRegistry().registerInstance(CounterBloc, eager).get(CounterBloc)).toBe(eager);
  });

  it('refuses a type that was never registered', () => {
    expect(() => new BlocRegistry().get(OtherBloc)).toThrow('OtherBloc is not registered');
  });
});
