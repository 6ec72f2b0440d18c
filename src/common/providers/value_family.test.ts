/*
 * Records each call to `build` to show that a provider is found by the value object's identity
 * first, then by key.
 */
import { describe, expect, it } from 'vitest';
import { valueFamily } from './value_family';

describe('valueFamily', () => {
  it('builds one provider per value and key, and another for another value or key', () => {
    const built: string[] = [];
    const entry = valueFamily((value: { id: string }, key: string) => {
      built.push(`${value.id}/${key}`);
      return { value, key };
    });
    const a = { id: 'a' };
    const sameA = { id: 'a' };
    expect(entry(a, 'S1')).toBe(entry(a, 'S1'));
    expect(entry(a, 'S2')).not.toBe(entry(a, 'S1'));
    // Equal contents don't help: `sameA` is another object, so 'a/S1' is built again.
    expect(entry(sameA, 'S1')).not.toBe(entry(a, 'S1'));
    expect(built).toEqual(['a/S1', 'a/S2', 'a/S1']);
  });
});
