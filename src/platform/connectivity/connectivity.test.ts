/*
 * Checks how connectivity kinds are derived from the browser's online flag and network type, using
 * a fake page made of plain event targets. A subscriber gets the current kind at once, then a new
 * one after each page or network event until it unsubscribes.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectivityKind } from './connectivity';
import { NavigatorConnectivity } from './connectivity';

function page(onLine: boolean, type?: string) {
  const events = new EventTarget();
  const connection = Object.assign(new EventTarget(), { type });
  const scope = Object.assign(events, {
    navigator: { onLine, connection: type === undefined ? undefined : connection },
  });
  // `set` changes the flag without firing an event, so a test dispatches the event itself, after
  // the change.
  return { scope, connection, set: (next: boolean) => Object.assign(scope.navigator, { onLine: next }) };
}

describe('NavigatorConnectivity', () => {
  it.each<[boolean, string | undefined, ConnectivityKind]>([
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'wimax', 'other'],
    [true, undefined, 'other'],
    [false, 'wifi', 'none'],
  ])('online %s with network type %s reports %s', (onLine, type, kind) => {
    const { scope } = page(onLine, type);
    const seen: (readonly ConnectivityKind[])[] = [];
    new NavigatorConnectivity(() => scope as never).onConnectivityChanged().subscribe((k) => seen.push(k));
    expect(seen).toEqual([[kind]]);
  });

  it('reports every change of the page and the network, until unsubscribed', () => {
    const p = page(true, 'wifi');
    const seen: (readonly ConnectivityKind[])[] = [];
    const sub = new NavigatorConnectivity(() => p.scope as never)
      .onConnectivityChanged()
      .subscribe((k) => seen.push(k));
    p.set(false);
    p.scope.dispatchEvent(new Event('offline'));
    p.set(true);
    p.connection.type = 'cellular';
    p.connection.dispatchEvent(new Event('change'));
    sub.unsubscribe();
    p.scope.dispatchEvent(new Event('online'));
    // The last 'online' event came after unsubscribing and adds no entry.
    expect(seen).toEqual([['wifi'], ['none'], ['mobile']]);
  });
});
