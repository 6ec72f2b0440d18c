import { afterEach, describe, expect, it, vi } from 'vitest';
import { createContainer } from '#/common/providers';
import { setProviderContainer } from '#/common/providers/global_container';
import { ResultData } from '#/common/result';
import { continuationOf } from './presentation/message_center_pages';
import { messageCenterRedirect } from './message_center_routes';
import { MessageCenterProviders } from './message_center_providers';

afterEach(() => vi.restoreAllMocks());

async function redirectWith(welcomeSeen: boolean, location: string) {
  const getAllMessagesByUser = vi.fn(async () => new ResultData([]));
  vi.spyOn(MessageCenterProviders.messageCenterRepository, 'create').mockReturnValue({
    getAllMessagesByUser,
    checkUserHasSeenWelcome: async () => new ResultData(welcomeSeen),
  } as never);
  const container = createContainer();
  setProviderContainer(container);
  const notifier = MessageCenterProviders.messageCenterState.notifierOf(container);
  await notifier.peekMessages();
  getAllMessagesByUser.mockClear();
  const answer = await messageCenterRedirect({ request: new Request(`http://app.test${location}`) });
  return { location: answer?.headers.get('Location') ?? null, fetches: getAllMessagesByUser };
}

describe('the message centre route', () => {
  it.each([
    ['the welcome is due', false, '/messageCenter', '/messageCenter/welcome'],
    ['the welcome was seen', true, '/messageCenter', null],
    [
      'a link to a page arrives during the welcome',
      false,
      '/messageCenter/web?target=https%3A%2F%2Fshop.test%2Fx',
      `/messageCenter/welcome?next=${encodeURIComponent('/messageCenter/web?target=https%3A%2F%2Fshop.test%2Fx')}`,
    ],
  ])('when %s, goes to %s, fetching in every case', async (_case, seen, location, expected) => {
    const { location: to, fetches } = await redirectWith(seen, location);
    expect(to).toBe(expected);
    expect(fetches).toHaveBeenCalledOnce();
  });

  it.each([
    [
      '/messageCenter/web?target=https%3A%2F%2Fshop.test',
      '/messageCenter/web?target=https%3A%2F%2Fshop.test',
    ],
    ['https://elsewhere.test/messageCenter/web', null],
    ['//elsewhere.test/messageCenter/web', null],
    ['/account/delete', null],
    [null, null],
  ])('after the welcome goes on to %s only inside the message centre', (next, expected) => {
    expect(continuationOf(next)).toBe(expected);
  });
});
