import {
  KeyboardCode,
  type KeyboardCodes,
  KeyboardSensor,
  type KeyboardSensorProps,
  type SensorInstance,
} from '@dnd-kit/core';

const defaultCodes: KeyboardCodes = {
  start: [KeyboardCode.Space, KeyboardCode.Enter],
  cancel: [KeyboardCode.Esc],
  end: [KeyboardCode.Space, KeyboardCode.Enter, KeyboardCode.Tab],
};
const moveCodes: readonly string[] = [
  KeyboardCode.Down,
  KeyboardCode.Up,
  KeyboardCode.Left,
  KeyboardCode.Right,
];

/**
 * The keyboard sensor of a reorderable list, which loses no key pressed right after the pick-up.
 *
 * dnd-kit's keyboard sensor picks the item up at once (and says so to screen readers), but starts
 * listening for the keys that move, drop or cancel it only a task later, so that the key which picked
 * it up does not drop it again. A busy page runs that task after input that came meanwhile: an arrow
 * pressed in that moment did nothing. This sensor holds such keys from the pick-up on and hands them,
 * in their order, to the sensor once it listens.
 */
export class KeyboardReorderSensor implements SensorInstance {
  static activators = KeyboardSensor.activators;

  private readonly inner: KeyboardSensor;

  constructor(props: KeyboardSensorProps) {
    const pickUp = props.event;
    const target = pickUp.target instanceof Node ? pickUp.target : null;
    const document = target?.ownerDocument ?? globalThis.document;
    const codes = props.options.keyboardCodes ?? defaultCodes;
    const handled = new Set([...codes.end, ...codes.cancel, ...moveCodes]);
    const held: KeyboardEvent[] = [];
    const hold = (event: KeyboardEvent) => {
      if (event === pickUp || !handled.has(event.code)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      held.push(event);
    };
    document.addEventListener('keydown', hold, true);
    this.inner = new KeyboardSensor(props);
    // Timers of the same delay run in the order they were set: this one runs once the sensor listens.
    setTimeout(() => {
      document.removeEventListener('keydown', hold, true);
      for (const event of held) {
        const to = event.target instanceof Node && event.target.isConnected ? event.target : document;
        to.dispatchEvent(new KeyboardEvent('keydown', copyOf(event)));
      }
    });
  }

  get autoScrollEnabled(): boolean {
    return this.inner.autoScrollEnabled;
  }
}

function copyOf(event: KeyboardEvent): KeyboardEventInit {
  return {
    key: event.key,
    code: event.code,
    location: event.location,
    repeat: event.repeat,
    shiftKey: event.shiftKey,
    ctrlKey: event.ctrlKey,
    altKey: event.altKey,
    metaKey: event.metaKey,
    bubbles: true,
    cancelable: true,
  };
}
