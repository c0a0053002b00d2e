import { atom, type Atom, type Getter, type PrimitiveAtom, type WritableAtom } from 'jotai/vanilla';
import { atomWithObservable } from 'jotai/vanilla/utils';

// The kinds of provider, on jotai. A jotai store keeps every atom's value for as long as the store lives, so a
// plain atom is a kept-alive provider. An auto-dispose provider must drop its value when nobody watches it:
// jotai would otherwise serve an unwatched atom's last value again while no atom it read has changed, and the
// database changes behind jotai's back.

/** Invalidates the provider: `store.set(provider)` recomputes it (at once while watched, else at its next use). */
export type Invalidatable<Value> = WritableAtom<Value, [] | [typeof unwatched], void>;

/** The sequence that a stream provider follows, such as a Dexie live query. */
export interface Sequence<Value> {
  subscribe(observer: { next(value: Value): void; error(error: unknown): void; complete(): void }): {
    unsubscribe(): void;
  };
}

const unwatched = Symbol('unwatched');

/** What one jotai store knows of one auto-dispose provider beside its value. */
interface Lifetime {
  /** The computation under way, if its value is a promise that has not settled. */
  pending: PromiseLike<unknown> | null;
}

/**
 * A provider computed on demand, dropped when its last watcher goes, so that its next use computes it afresh.
 * Invalidating it (`store.set(provider)`) recomputes it.
 */
export function autoDisposeFuture<Value>(name: string, read: (get: Getter) => Value): Invalidatable<Value> {
  return autoDispose(name, atom(0), read);
}

/**
 * A provider whose value is the latest element of a sequence: the sequence is followed while somebody watches
 * the provider and left when the last watcher goes; invalidating it starts the sequence again.
 */
export function autoDisposeStream<Value>(
  name: string,
  sequence: (get: Getter) => Sequence<Value>,
): Invalidatable<Value | Promise<Value>> {
  const generation = atom(0);
  const latest = atomWithObservable((get) => {
    get(generation);
    return sequence(get);
  });
  latest.debugPrivate = true;
  return autoDispose(name, generation, (get) => get(latest));
}

function autoDispose<Value>(
  name: string,
  generation: PrimitiveAtom<number>,
  read: (get: Getter) => Value,
): Invalidatable<Value> {
  generation.debugPrivate = true;
  // A derived atom without dependencies is computed once per store: this store's record of the provider.
  const lifetime: Atom<Lifetime> = atom(() => ({ pending: null }));
  lifetime.debugPrivate = true;

  const provider: Invalidatable<Value> = atom(
    (get) => {
      get(generation);
      const state = get(lifetime);
      const value = read(get);
      if (isPromiseLike(value)) {
        state.pending = value;
        const settle = () => {
          if (state.pending === value) state.pending = null;
        };
        value.then(settle, settle);
      }
      return value;
    },
    (get, set, ...reason) => {
      const recompute = () => set(generation, (n) => n + 1);
      const pending = get(lifetime).pending;
      // Jotai recomputes at once an atom whose computation is still under way when one of its dependencies
      // changes, so a provider left while loading is dropped only once it has settled.
      if (reason[0] === unwatched && pending) pending.then(recompute, recompute);
      else recompute();
    },
  );
  provider.onMount = (invalidate) => () => invalidate(unwatched);
  provider.debugLabel = name;
  return provider;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}
