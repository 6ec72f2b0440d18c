/*
 * Tests the read-marking port that push taps go through: a tap's timestamp reaches the repository,
 * and a failure ends in the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createContainer } from '#/common/providers';
import { ResultData } from '#/common/result';
import { MessageCenterProviders } from '#/features/messages/message_center_providers';
import { linkPortsOf } from './service_registration_links';
import { Log } from './utilities/log/log';

afterEach(() => vi.restoreAllMocks());

describe('the link ports the features bring', () => {
  it('marks the message of a tapped message-centre push read in the message centre', async () => {
    const markMessageAsRead = vi.fn(async () => new ResultData(true));
    // The port imports this module only when it is called and gets the same instance, so the spy
    // has to be in place before the call.
    vi.spyOn(MessageCenterProviders.messageCenterRepository, 'create').mockReturnValue({
      markMessageAsRead,
    } as never);
    await linkPortsOf(createContainer()).markMessageAsRead(1_700_000_000_123);
    expect(markMessageAsRead).toHaveBeenCalledExactlyOnceWith(1_700_000_000_123);
  });

  it('logs a mark that fails and does not throw into the tap', async () => {
    vi.spyOn(MessageCenterProviders.messageCenterRepository, 'create').mockReturnValue({
      markMessageAsRead: async () => {
        throw new Error('offline');
      },
    } as never);
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => {});
    // The port's catch turns the rejection into the return value of the mocked Log.e, which is
    // undefined.
    await expect(linkPortsOf(createContainer()).markMessageAsRead(5)).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledOnce();
  });
});
