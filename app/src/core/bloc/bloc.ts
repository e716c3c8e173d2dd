import { valueEquals } from './equatable';

export type Emit<S> = (state: S) => void;
export type Handler<E, S> = (event: E, emit: Emit<S>) => Promise<void> | void;
// `never[]` lets any constructor signature match while keeping the instance type.
export type Ctor<T> = abstract new (...args: never[]) => T;

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** The one global hook into every container; the default does nothing. */
export interface BlocObserver {
  onEvent?(bloc: object, event: object): void;
  onChange?(bloc: object, change: Change<unknown>): void;
  onError?(bloc: object, error: unknown): void;
}

/** What views need of a container: its current state and a way to hear about the next ones. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * A state container: events go in through `add`, states come out through `subscribe`.
 * Handlers start at once and may overlap, so the state that stays is the last one emitted.
 */
export abstract class Bloc<E extends object, S> implements StateSource<S> {
  static observer: BlocObserver = {};

  private _state: S;
  private _hasEmitted = false;
  private readonly _listeners = new Set<(state: S) => void>();
  private readonly _handlers = new Map<Ctor<E>, Handler<E, S>>();

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  /** Registers the handler of one event class; one per class. */
  protected on<T extends E>(type: Ctor<T>, handler: Handler<T, S>): void {
    if (this._handlers.has(type)) throw new Error(`${type.name} already has a handler`);
    this._handlers.set(type, handler as Handler<E, S>);
  }

  /**
   * Starts the event's handler at once. The promise settles when the handler has finished
   * (it never rejects: a handler's error goes to the observer).
   */
  add(event: E): Promise<void> {
    const handler = this._handlers.get(event.constructor as Ctor<E>);
    if (!handler) throw new Error(`No handler registered for ${event.constructor.name}`);
    Bloc.observer.onEvent?.(this, event);
    let settled = false;
    const emit: Emit<S> = (state) => {
      if (!settled) this._emit(state);
    };
    let run: Promise<void>;
    try {
      run = Promise.resolve(handler(event, emit));
    } catch (error) {
      run = Promise.reject(error);
    }
    return run.then(
      () => {
        settled = true;
      },
      (error: unknown) => {
        settled = true;
        Bloc.observer.onError?.(this, error);
      },
    );
  }

  /** Listens to every emitted state; returns the unsubscribe. Stable across emits. */
  readonly subscribe = (listener: (state: S) => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _emit(state: S): void {
    if (this._hasEmitted && valueEquals(state, this._state)) return;
    this._hasEmitted = true;
    const currentState = this._state;
    this._state = state;
    Bloc.observer.onChange?.(this, { currentState, nextState: state });
    for (const listener of [...this._listeners]) listener(state);
  }
}

/**
 * For loads where a newer ask replaces an older one still in flight: each `next` hands out an
 * emit that goes quiet once a later one has been handed out, so an answer landing late cannot
 * cover the newer one.
 */
export class LatestOnly {
  private _turn = 0;

  next<S>(emit: Emit<S>): Emit<S> {
    const turn = ++this._turn;
    return (state) => {
      if (turn === this._turn) emit(state);
    };
  }
}
