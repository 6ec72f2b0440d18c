/*
 * Watches a BlocValue from the listener's side: the cases collect what the stream delivers into an
 * array and compare it with the expected values. Delivery is synchronous, so the array can be read
 * right after the last update, without waiting.
 */
import { describe, expect, it } from 'vitest';
import { BlocValue } from './bloc_value';

/**
 * Two levels with the same percent are different objects, so identity alone would publish both;
 * only `equals` lets the holder see a repeat.
 */
class Level {
  constructor(readonly percent: number) {}
  equals(other: unknown): boolean {
    return other instanceof Level && other.percent === this.percent;
  }
}

describe('BlocValue', () => {
  it('publishes the initial value once, skipping an equal update', () => {
    const value = new BlocValue({ initialValue: 1 });
    const events: number[] = [];
    value.stream.subscribe((v) => events.push(v));
    value.updateValue(1);
    value.updateValue(2);
    expect(events).toEqual([1, 2]);
  });

  it('gives a new listener the latest value first', () => {
    const value = new BlocValue<string>();
    value.updateValue('a');
    value.updateValue('b');
    const events: string[] = [];
    value.stream.subscribe((v) => events.push(v));
    expect(events).toEqual(['b']);
  });

  it('does not publish a missing initial value', () => {
    const events: unknown[] = [];
    new BlocValue<number>({ initialValue: null }).stream.subscribe((v) => events.push(v));
    expect(events).toEqual([]);
  });

  it('compares by the value’s own equality, and ignores updates once closed', () => {
    const value = new BlocValue({ initialValue: new Level(40) });
    const events: Level[] = [];
    value.stream.subscribe((v) => events.push(v));
    // Equal to the initial 40, so it is dropped; 41 goes out, and 42 comes after `close`, which
    // leaves [40, 41].
    value.updateValue(new Level(40));
    value.updateValue(new Level(41));
    value.close();
    value.updateValue(new Level(42));
    expect(events.map((l) => l.percent)).toEqual([40, 41]);
  });
});
