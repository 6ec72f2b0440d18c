/*
 * Subscribes to a provider's values, writes before and after unsubscribing, and checks what
 * arrived.
 */
import { describe, expect, it } from 'vitest';
import { createContainer, stateProvider, write } from './index';
import { valuesOf } from './values_of';

describe('valuesOf', () => {
  it('gives the value now and at each change while subscribed, and stops listening when unsubscribed', () => {
    const count = stateProvider(1, 'count');
    const container = createContainer();
    const seen: number[] = [];
    const subscription = valuesOf(container, count).subscribe((v) => seen.push(v));
    write(container, count, 2);
    // Writing 2 again is no change, so `seen` holds one 2; its leading 1 came on subscribing.
    write(container, count, 2);
    write(container, count, 3);
    subscription.unsubscribe();
    write(container, count, 4);
    expect(seen).toEqual([1, 2, 3]);
  });
});
