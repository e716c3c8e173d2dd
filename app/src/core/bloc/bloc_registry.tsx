import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Ctor, StateSource } from './bloc';

type AnyBloc = StateSource<unknown>;

/** Hands out the one instance of each container type, building it at its first lookup. */
export class BlocRegistry {
  private readonly _factories = new Map<Ctor<AnyBloc>, () => AnyBloc>();
  private readonly _instances = new Map<Ctor<AnyBloc>, AnyBloc>();
  private readonly _later: { load: (registry: BlocRegistry) => Promise<void>; done: Promise<void> | null }[] = [];

  /** Registers a lazy factory; the container is built at its first `get`. */
  register<B extends AnyBloc>(type: Ctor<B>, factory: () => B): this {
    this._factories.set(type, factory);
    return this;
  }

  /** Registers a container that already exists. */
  registerInstance<B extends AnyBloc>(type: Ctor<B>, instance: B): this {
    this._instances.set(type, instance);
    return this;
  }

  /**
   * Registrations whose code loads apart from the first chunk: `load` brings it and registers
   * (lazy factories as usual). It runs once, the first time `ready` is awaited.
   */
  registerLater(load: (registry: BlocRegistry) => Promise<void>): this {
    this._later.push({ load, done: null });
    return this;
  }

  /**
   * Settles once every later registration is in; the screens that look containers up wait for it.
   * A load that failed runs again at the next call, one that succeeded never does.
   */
  ready(): Promise<void> {
    return Promise.all(
      this._later.map((entry) =>
        (entry.done ??= entry.load(this).catch((error: unknown) => {
          entry.done = null;
          throw error;
        })),
      ),
    ).then(() => undefined);
  }

  get<B extends AnyBloc>(type: Ctor<B>): B {
    let instance = this._instances.get(type);
    if (!instance) {
      const factory = this._factories.get(type);
      if (!factory) throw new Error(`${type.name} is not registered`);
      instance = factory();
      this._instances.set(type, instance);
    }
    return instance as B;
  }

  isBuilt(type: Ctor<AnyBloc>): boolean {
    return this._instances.has(type);
  }
}

const RegistryContext = createContext<BlocRegistry | null>(null);

export function BlocRegistryProvider({
  registry,
  children,
}: {
  registry: BlocRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The registry above this view, if any (screens drawn on their own in tests have none). */
export function useOptionalBlocRegistry(): BlocRegistry | null {
  return useContext(RegistryContext);
}

export function useBlocRegistry(): BlocRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No BlocRegistryProvider above this view');
  return registry;
}

/** The shared container of a type. */
export function useBloc<B extends AnyBloc>(type: Ctor<B>): B {
  return useBlocRegistry().get(type);
}

type StateOf<B> = B extends StateSource<infer S> ? S : never;

/** The container's current state; the view redraws on every emitted state. */
export function useBlocState<B extends AnyBloc>(type: Ctor<B>): StateOf<B> {
  const bloc = useBloc(type);
  return useSyncExternalStore(bloc.subscribe, () => bloc.state) as StateOf<B>;
}

/** Calls `listener` with each state emitted while the view is shown (not the current one). */
export function useBlocListener<B extends AnyBloc>(
  type: Ctor<B>,
  listener: (state: StateOf<B>) => void,
): void {
  const bloc = useBloc(type);
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => latest.current(state as StateOf<B>)), [bloc]);
}
