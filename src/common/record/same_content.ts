import { deepEquals } from '#/common/deep_equality';
import { recordFieldsOf } from './record';

// A module of its own: only the live device list compares content, and the record kit is in the
// first chunk of every start.

/**
 * Whether two values hold the same content: records of one class field by field, nested records and
 * lists of them alike, whatever equality the class declares (a record compared by identity is still
 * "the same" as a copy of it here); anything else as `deepEquals` has it. It tells a record that a
 * new answer merely repeated from one that changed.
 */
export function sameContent(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameContent(a[i], b[i])) return false;
    return true;
  }
  const fields = recordFieldsOf(a);
  if (fields === undefined) return deepEquals(a, b);
  if (b.constructor !== a.constructor) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  for (const [key, f] of fields) {
    // The field's own equality first (a codec's values), then content (records, lists, dates).
    if (!f.def.equal(x[key], y[key]) && !sameContent(x[key], y[key])) return false;
  }
  return true;
}
