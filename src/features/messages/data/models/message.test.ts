import { afterEach, describe, expect, it } from 'vitest';
import { DecodeError } from '#/common/record';
import { Log, type LogLine } from '#/utilities/log/log';
import { message, messageJson } from '#/features/messages/data/messages.test_support';
import { Message } from './message';

let logged: string[] = [];
Log.outputs.push({ write: (lines: readonly string[], _l: LogLine) => logged.push(...lines) });
afterEach(() => {
  logged = [];
});

describe('Message', () => {
  it('reads a message without unit, link or extra values, and writes all nine keys back', () => {
    const m = message();
    expect(m.unit).toBeNull();
    expect(m.deepLink).toBeNull();
    expect(m.extraData).toBeNull();
    expect(Object.keys(m.toJson())).toEqual([
      'userId',
      'title',
      'body',
      'timestamp',
      'messageType',
      'isRead',
      'deepLink',
      'unit',
      'extraData',
    ]);
    expect(m.toJson()).toMatchObject({ deepLink: null, unit: null, extraData: null });
  });

  it('reads the unit, an empty link and an empty extra map as present', () => {
    const m = message({ unit: { serial: 'PV4D00001', name: 'Kitchen' }, deepLink: '', extraData: {} });
    expect(m.unit?.serial).toBe('PV4D00001');
    expect(m.deepLink).toBe('');
    expect(m.extraData).toEqual({});
    expect(m.toJson().unit).toEqual({ serial: 'PV4D00001', name: 'Kitchen' });
  });

  it.each([
    ['a unit without its name', { unit: { serial: 'PV4D00001' } }, 'unit.name'],
    ['a timestamp with a fraction', { timestamp: 1714550400000.5 }, 'timestamp'],
    ['a timestamp as text', { timestamp: '1714550400000' }, 'timestamp'],
    ['a read flag as text', { isRead: 'false' }, 'isRead'],
    ['extra values that are a list', { extraData: [1] }, 'extraData'],
    ['no title', { title: undefined }, 'title'],
  ])('refuses %s, naming the key', (_case, overrides, path) => {
    let error: unknown;
    try {
      Message.fromJson(messageJson(overrides));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as DecodeError).path).toBe(path);
  });

  it('gives the instant of its timestamp', () => {
    expect(message().getDateTime().toISOString()).toBe('2024-05-01T08:00:00.000Z');
  });

  it('keeps its extra values out of reach of the sender and of its readers', () => {
    const sent = { petName: 'Tom', nested: { age: 3 } };
    const m = message({ extraData: sent });
    sent.petName = 'Changed';
    expect(m.extraData?.petName).toBe('Tom');
    expect(() => {
      (m.extraData as Record<string, unknown>).petName = 'X';
    }).toThrow(TypeError);
    expect(Object.isFrozen(m.extraData?.nested)).toBe(true);
  });

  it('compares by value, the extra values deeply', () => {
    const a = message({ extraData: { petName: 'Tom', list: [1, { x: 2 }] } });
    const b = message({ extraData: { petName: 'Tom', list: [1, { x: 2 }] } });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(b.copyWith({ isRead: true }))).toBe(false);
    expect(a.equals(message({ extraData: { petName: 'Tom', list: [1, { x: 3 }] } }))).toBe(false);
    expect(String(a)).toMatch(/^Message\(userId: 5001, title: Drawer full, /);
  });

  it('leaves out a message of a list that does not read, logging only where, never what', () => {
    const list = Message.listFromJson([
      messageJson({ timestamp: 1 }),
      messageJson({ timestamp: 2, title: 42, body: 'secret body' }),
      messageJson({ timestamp: 3 }),
    ]);
    expect(list.map((m) => m.timestamp)).toEqual([1, 3]);
    expect(logged.join('\n')).toMatch(/Message\[1\]\.title skipped: expected /);
    expect(logged.join('\n')).not.toContain('secret body');
  });

  it('refuses a list that is no list', () => {
    expect(() => Message.listFromJson({ messages: [] })).toThrow(DecodeError);
  });
});
