import type { SecureKeyValueStore } from '@/core/storage/tokenStore.types';

/** An in-memory store, optionally seeded: the secure store's part, or the device store's. */
export function memoryStore(seed: Record<string, string> = {}): SecureKeyValueStore & { values: Map<string, string> } {
  const values = new Map(Object.entries(seed));
  return {
    values,
    getItem: async (k) => values.get(k) ?? null,
    setItem: async (k, v) => {
      values.set(k, v);
    },
    deleteItem: async (k) => {
      values.delete(k);
    },
    clear: async () => {
      values.clear();
    },
  };
}
