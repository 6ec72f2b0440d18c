/** Dart-style value equality: lists by element in order, maps by key, objects with `equals` by it. */
export function deepEquals(a: unknown, b: unknown): boolean {
  // `Object.is` makes NaN equal to itself and keeps 0 and -0 apart.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v, i) => deepEquals(v, b[i]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) {
      // `has` tells a missing key from one that holds undefined. Keys are looked up by the Map's
      // own rule, so two equal but distinct objects used as keys do not match.
      if (!b.has(k) || !deepEquals(v, b.get(k))) return false;
    }
    return true;
  }
  const equals = (a as { equals?: unknown }).equals;
  // Only the left value is asked, so the answer is the same both ways round only when both sides'
  // `equals` agree.
  if (typeof equals === 'function') return Boolean(equals.call(a, b));
  // Instances of a class without `equals` end here as unequal, since the same object was already
  // accepted above.
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  // With equal key counts, finding each key of `a` in `b` proves the key sets are the same.
  return keys.every((k) => Object.hasOwn(b, k) && deepEquals(a[k], b[k]));
}

function isPlainObject(v: object): v is Record<string, unknown> {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function hashString(text: string): number {
  let h = 0;
  // `Math.imul` and `| 0` keep the sum in 32 bits, wrapping on overflow: "ab" gives 31 × 97 + 98 =
  // 3105.
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** A hash consistent with `deepEquals` (equal values hash alike). */
export function deepHash(value: unknown, depth = 0): number {
  // Ends the walk on a value that contains itself. Equal values are cut at the same depth, so
  // their hashes still agree.
  if (depth > 32) return 0;
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
    case 'bigint':
    case 'boolean':
    case 'symbol':
      return hashString(String(value));
    case 'function':
      return hashString(value.name);
  }
  if (Array.isArray(value)) {
    // Order counts here, as it does in `deepEquals`: [1, 2] goes from 1 to 31 + 49 = 80, then to
    // 31 × 80 + 50 = 2530.
    return value.reduce<number>((h, v) => (Math.imul(31, h) + deepHash(v, depth + 1)) | 0, 1);
  }
  const hashCode = (value as { hashCode?: unknown }).hashCode;
  // A class with its own `equals` needs a `hashCode` that agrees with it, or its fields are hashed
  // below.
  if (typeof hashCode === 'number') return hashCode;
  const entries: Array<[unknown, unknown]> =
    value instanceof Map ? [...value.entries()] : Object.entries(value as Record<string, unknown>);
  // Key order does not matter for maps, so the entries are combined with a sum.
  return entries.reduce<number>(
    (h, [k, v]) => (h + (deepHash(k, depth + 1) ^ deepHash(v, depth + 1))) | 0,
    hashString((value as object).constructor?.name ?? 'Object'),
  );
}
