// Test support: message JSON and records as the message API sends them.
import { Message } from './models/message';

/** One message's JSON, with the given keys replaced. */
export function messageJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    userId: '5001',
    title: 'Drawer full',
    body: 'Empty the waste drawer of Kitchen.',
    timestamp: 1_714_550_400_000,
    messageType: 'DrawerFull',
    isRead: false,
    ...overrides,
  };
}

/** A message record, with the given keys replaced. */
export function message(overrides: Record<string, unknown> = {}): Message {
  return Message.fromJson(messageJson(overrides));
}
