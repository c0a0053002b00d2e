import { useAtomValue, useStore } from 'jotai/react';
import type { Atom } from 'jotai/vanilla';
import { loadable } from 'jotai/vanilla/utils';
import { useCallback } from 'react';
import type { Invalidatable } from '../providers/provider_kinds';
import { invalidate, read, type ProviderStore } from '../providers/provider_access';

// Screens watch providers through these hooks: a future provider's value comes as loading, data or error, so a
// screen draws each state instead of suspending.

export type ProviderValue<Value> =
  { state: 'loading' } | { state: 'hasData'; data: Awaited<Value> } | { state: 'hasError'; error: unknown };

const loadables = new WeakMap<Atom<unknown>, Atom<ProviderValue<unknown>>>();

function loadableOf<Value>(provider: Atom<Value>): Atom<ProviderValue<Value>> {
  let found = loadables.get(provider);
  if (!found) {
    found = loadable(provider) as Atom<ProviderValue<unknown>>;
    loadables.set(provider, found);
  }
  return found as Atom<ProviderValue<Value>>;
}

/** Watches the provider. */
export function useProvider<Value>(provider: Atom<Value>): ProviderValue<Value> {
  return useAtomValue(loadableOf(provider));
}

/** The provider's data, or `fallback` while it loads or when it failed. */
export function useProviderData<Value, Fallback>(
  provider: Atom<Value>,
  fallback: Fallback,
): Awaited<Value> | Fallback {
  const value = useProvider(provider);
  return value.state === 'hasData' ? value.data : fallback;
}

export function useProviderStore(): ProviderStore {
  return useStore();
}

/** Recomputes the providers, in the order given. */
export function useInvalidate(): (...providers: Invalidatable<unknown>[]) => void {
  const store = useStore();
  return useCallback(
    (...providers) => {
      for (const provider of providers) invalidate(store, provider);
    },
    [store],
  );
}

/** Reads a provider's value once, for a handler. */
export function useRead(): <Value>(provider: Atom<Value>) => Promise<Awaited<Value>> {
  const store = useStore();
  return useCallback((provider) => read(store, provider), [store]);
}
