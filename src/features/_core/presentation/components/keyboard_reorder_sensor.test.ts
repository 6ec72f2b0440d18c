// @vitest-environment jsdom
import type { KeyboardSensorProps } from '@dnd-kit/core';
import { afterEach, describe, expect, it } from 'vitest';
import { KeyboardReorderSensor } from './keyboard_reorder_sensor';

/** The timers set so far have run: the sensor listens, and held keys were handed on. */
const afterTimers = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Picks an item up with Space on its handle, as the handle's key listener would. */
function pickUp() {
  const handle = document.createElement('button');
  document.body.append(handle);
  const space = new KeyboardEvent('keydown', { code: 'Space', key: ' ', bubbles: true, cancelable: true });
  handle.dispatchEvent(space);
  const heard: string[] = [];
  const props = {
    active: 'card',
    activeNode: { node: { current: null } },
    event: space,
    context: { current: { collisionRect: null, scrollableAncestors: [] } },
    // Every arrow moves the item 100 down: what it stands for is the coordinate getter's business.
    options: { coordinateGetter: () => ({ x: 0, y: 100 }) },
    onStart: () => heard.push('start'),
    onMove: ({ y }: { y: number }) => heard.push(`move ${y}`),
    onEnd: () => heard.push('end'),
    onCancel: () => heard.push('cancel'),
    onAbort: () => {},
    onPending: () => {},
  } as unknown as KeyboardSensorProps;
  new KeyboardReorderSensor(props);
  const press = (code: string) => {
    const event = new KeyboardEvent('keydown', { code, bubbles: true, cancelable: true });
    handle.dispatchEvent(event);
    return event;
  };
  return { heard, press };
}

describe('KeyboardReorderSensor', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['an arrow', ['ArrowDown'], ['start', 'move 100']],
    ['an arrow, then the drop', ['ArrowDown', 'Space'], ['start', 'move 100', 'end']],
    ['Escape', ['Escape'], ['start', 'cancel']],
    ['nothing: the key that picked the item up does not drop it', [], ['start']],
  ])(
    'hands on keys pressed at once after the pick-up, before the page got round to listening: %s',
    async (_name, keys, expected) => {
      const { heard, press } = pickUp();
      const events = keys.map(press);
      expect(events.every((e) => e.defaultPrevented)).toBe(true);
      await afterTimers();
      expect(heard).toEqual(expected);
    },
  );

  it('lets other keys through, and hears keys pressed later as they come', async () => {
    const { heard, press } = pickUp();
    expect(press('KeyA').defaultPrevented).toBe(false);
    await afterTimers();
    press('ArrowDown');
    press('Enter');
    expect(heard).toEqual(['start', 'move 100', 'end']);
  });
});
