/**
 * Providers keyed by a value object and a key: one provider per pair, forgotten with the value. For a
 * view of a value that a screen holds (a list it watched): a new value is a new entry, and an entry
 * goes when its value does. Imported by its own path, like `values_of`, not through the kit's index:
 * only device pages use it, and the index is in the first chunk.
 */
export function valueFamily<V extends object, K, P>(build: (value: V, key: K) => P): (value: V, key: K) => P {
  const byValue = new WeakMap<V, Map<K, P>>();
  return (value, key) => {
    let byKey = byValue.get(value);
    if (byKey === undefined) {
      byKey = new Map();
      byValue.set(value, byKey);
    }
    let provider = byKey.get(key);
    if (provider === undefined) {
      provider = build(value, key);
      byKey.set(key, provider);
    }
    return provider;
  };
}
