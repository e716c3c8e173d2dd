/*
 * Drives a small container through `add` and records what its subscribers receive, covering
 * overlapping handlers, dropped repeats, late emits and errors. The events and states extend
 * `Equatable`, whose value comparison decides which emits are dropped and is tested separately at
 * the end. Deferred answers let a test choose which handler finishes first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc, type BlocObserver, type Emit } from './bloc';
import { Equatable, valueEquals } from './equatable';
import { deferred } from '@/test/deferred';

/**
 * Declares no `props`, so any two loads compare equal; the container finds handlers by constructor
 * and doesn't compare events, so both still run.
 */
class Load extends Equatable {
  constructor(
    readonly name: string,
    readonly answer: Promise<string>,
  ) {
    super();
  }
}
/**
 * Carries the states to emit, which lets a test spell out an exact sequence; its list also serves
 * as nested `props` in the equality cases.
 */
class Say extends Equatable {
  constructor(readonly states: State[]) {
    super();
  }
  override get props() {
    return [this.states];
  }
}
class Fail extends Equatable {}
/**
 * Has no handler in `TestBloc`, which is what the missing-handler test relies on.
 */
class Stray extends Equatable {}

class Idle extends Equatable {}
class Busy extends Equatable {
  constructor(readonly name: string) {
    super();
  }
  override get props() {
    return [this.name];
  }
}
class Done extends Equatable {
  constructor(readonly text: string) {
    super();
  }
  override get props() {
    return [this.text];
  }
}
type State = Idle | Busy | Done;

class TestBloc extends Bloc<object, State> {
  /**
   * Keeps the emit given to the latest `Load` handler, so a test can call it after that handler
   * has finished.
   */
  lateEmit: Emit<State> | null = null;

  constructor(initial: State = new Idle()) {
    super(initial);
    this.on(Load, async (event, emit) => {
      this.lateEmit = emit;
      // Emitted before the first await, so it reaches subscribers while `add` is still running.
      emit(new Busy(event.name));
      emit(new Done(await event.answer));
    });
    this.on(Say, (event, emit) => {
      for (const state of event.states) emit(state);
    });
    this.on(Fail, () => {
      throw new Error('handler broke');
    });
  }
}

function record(bloc: TestBloc): State[] {
  const seen: State[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * The observer is static and shared by all containers, so a test that replaces it must not leave
 * it in place for the next one.
 */
const savedObserver = Bloc.observer;
afterEach(() => {
  Bloc.observer = savedObserver;
});

describe('Bloc', () => {
  it('runs overlapping handlers at once; states come in emit order and the last finisher stays', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const slow = deferred<string>();
    const fast = deferred<string>();
    // Both handlers run up to their await inside `add`, so the two `Busy` states are out before
    // either answer exists.
    const first = bloc.add(new Load('slow', slow.promise));
    const second = bloc.add(new Load('fast', fast.promise));
    // The later load is answered first. The older one then finishes last and its state stays,
    // since `Bloc` itself doesn't rank handlers by start order.
    fast.resolve('fast done');
    await second;
    slow.resolve('slow done');
    await first;
    expect(seen).toStrictEqual([
      new Busy('slow'),
      new Busy('fast'),
      new Done('fast done'),
      new Done('slow done'),
    ]);
    expect(bloc.state).toStrictEqual(new Done('slow done'));
  });

  // A state is compared with the current one only: in the first case the second `Busy('a')` is
  // dropped, but the last one passes because `Done('x')` came between. In the second case nothing
  // has been emitted yet, so the first `Busy('a')` goes out although it equals the initial state.
  it.each([
    {
      why: 'a state equal by value to the current one is dropped',
      initial: new Idle(),
      said: [new Busy('a'), new Busy('a'), new Done('x'), new Done('x'), new Busy('a')],
      seen: [new Busy('a'), new Done('x'), new Busy('a')],
    },
    {
      why: 'the first emission goes out even when equal to the initial state',
      initial: new Busy('a'),
      said: [new Busy('a'), new Busy('a')],
      seen: [new Busy('a')],
    },
  ])('$why', async ({ initial, said, seen }) => {
    const bloc = new TestBloc(initial);
    const got = record(bloc);
    await bloc.add(new Say(said));
    expect(got).toStrictEqual(seen);
  });

  it('ignores an emit made after its handler settled', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    await bloc.add(new Load('a', Promise.resolve('x')));
    // The handler has settled once `add` resolves, so this call changes neither the state nor what
    // subscribers saw.
    bloc.lateEmit?.(new Done('late'));
    expect(seen).toStrictEqual([new Busy('a'), new Done('x')]);
    expect(bloc.state).toStrictEqual(new Done('x'));
  });

  it('throws on an event without a handler', () => {
    // The error is thrown by `add` itself rather than through its promise, so the call is wrapped
    // in a function.
    expect(() => new TestBloc().add(new Stray())).toThrow('No handler registered for Stray');
  });

  it('sends a handler’s error to the observer; add still resolves', async () => {
    const errors: unknown[] = [];
    const observer: BlocObserver = { onError: (_bloc, error) => errors.push(error) };
    Bloc.observer = observer;
    const bloc = new TestBloc();
    // The handler throws synchronously; `add` turns that into a rejection and then absorbs it
    // after telling the observer.
    await expect(bloc.add(new Fail())).resolves.toBeUndefined();
    expect(errors).toStrictEqual([new Error('handler broke')]);
    expect(bloc.state).toStrictEqual(new Idle());
  });
});

describe('Equatable', () => {
  it.each([
    { why: 'same class, equal props', a: new Done('x'), b: new Done('x'), equal: true },
    { why: 'same class, other props', a: new Done('x'), b: new Done('y'), equal: false },
    { why: 'other class, same props', a: new Done('x'), b: new Busy('x'), equal: false },
    { why: 'no props', a: new Idle(), b: new Idle(), equal: true },
    {
      why: 'a plain object with the same fields',
      a: new Done('x'),
      b: { text: 'x' },
      equal: false,
    },
    {
      why: 'nested props compare by value',
      a: new Say([new Done('x')]),
      b: new Say([new Done('x')]),
      equal: true,
    },
    {
      why: 'nested props that differ',
      a: new Say([new Done('x')]),
      b: new Say([new Done('y')]),
      equal: false,
    },
  ])('$why → $equal', ({ a, b, equal }) => {
    expect(valueEquals(a, b)).toBe(equal);
  });
});
