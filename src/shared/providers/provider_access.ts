import type { Atom, createStore, WritableAtom } from 'jotai/vanilla';

// Watching, reading, invalidating and listening to providers from outside an atom. Inside an atom, `get` watches.

export type ProviderStore = ReturnType<typeof createStore>;

/**
 * The provider's value once, without staying dependent on it. The provider is watched until its value has
 * settled, so an auto-dispose provider that nobody watches is computed afresh and dropped again.
 */
export async function read<Value>(store: ProviderStore, provider: Atom<Value>): Promise<Awaited<Value>> {
  const dispose = store.sub(provider, () => {});
  try {
    return await store.get(provider);
  } finally {
    dispose();
  }
}

/**
 * Watches the provider and calls `listener` with each new value (for a future provider: each new computation's
 * promise). Gives the operation that stops listening; the provider is disposed when nobody else watches it.
 */
export function listen<Value>(
  store: ProviderStore,
  provider: Atom<Value>,
  listener: (value: Value) => void,
): () => void {
  return store.sub(provider, () => listener(store.get(provider)));
}

/** Recomputes the provider: at once while somebody watches it, else at its next use. */
export function invalidate(store: ProviderStore, provider: WritableAtom<unknown, [], void>): void {
  store.set(provider);
}
