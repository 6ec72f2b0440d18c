import { describe, expect, it } from 'vitest';
import { httpError, restAnswering } from '#/features/_core/data/clients/rest_client.test_support';
import { RestCallError } from '#/features/_core/data/clients/rest_call_error';
import { messageJson } from '#/features/messages/data/messages.test_support';
import { MessageDataSourceImpl } from './message_data_source';

const BASE = 'https://messages.test/prod/v1';

function source(answer: Parameters<typeof restAnswering>[0], locale = 'en_US') {
  const { rest, calls } = restAnswering(answer);
  return {
    source: new MessageDataSourceImpl(
      () => rest,
      () => BASE,
      () => locale,
    ),
    calls,
  };
}

describe('MessageDataSourceImpl', () => {
  it.each([
    ['pt_BR', 'pt-BR'],
    ['zh_Hant_TW', 'zh-Hant-TW'],
    ['fr', 'fr'],
    ['en&x=1', 'en%26x%3D1'],
  ])('asks for the list in the device locale %s as %s', async (locale, sent) => {
    const { source: s, calls } = source({ data: { messages: [] } }, locale);
    await s.getAllMessagesByUser();
    expect(calls).toEqual([{ method: 'GET', url: `${BASE}/messages?locale=${sent}`, body: undefined }]);
  });

  it('keeps the server order and leaves out the one message that does not read', async () => {
    const { source: s } = source({
      data: {
        messages: [
          messageJson({ timestamp: 3 }),
          messageJson({ timestamp: 2, unit: { serial: 'X' } }),
          messageJson({ timestamp: 1 }),
        ],
      },
    });
    expect((await s.getAllMessagesByUser()).map((m) => m.timestamp)).toEqual([3, 1]);
  });

  it.each([
    ['no "messages"', { data: {} }],
    ['"messages" that is no list', { data: { messages: 'none' } }],
    ['a body that is no object', { data: 'Service Unavailable' }],
  ])('fails the list on %s', async (_case, answer) => {
    await expect(source(answer).source.getAllMessagesByUser()).rejects.toThrow();
  });

  it.each([
    ['markMessageAsRead', 'PATCH', 204, true],
    ['markMessageAsRead', 'PATCH', 200, false],
    ['deleteMessage', 'DELETE', 204, true],
    ['deleteMessage', 'DELETE', 200, false],
  ] as const)('%s answered %i yields %s', async (operation, method, status, expected) => {
    const { source: s, calls } = source({ status });
    expect(await s[operation](1714550400000)).toBe(expected);
    expect(calls[0]).toMatchObject({ method, url: `${BASE}/messages/1714550400000` });
    if (method === 'PATCH') expect(calls[0].body).toEqual({ read: true });
  });

  it.each([
    [202, true],
    [204, false],
    [200, false],
  ])('deleting every message answered %i yields %s', async (status, expected) => {
    const { source: s, calls } = source({ status });
    expect(await s.deleteAllMessages()).toBe(expected);
    expect(calls[0]).toMatchObject({ method: 'DELETE', url: `${BASE}/messages` });
  });

  it('never puts anything but a whole number into a message path', async () => {
    const { source: s, calls } = source({ status: 204 });
    await expect(s.deleteMessage(Number.NaN)).rejects.toThrow(RangeError);
    await expect(s.markMessageAsRead(1.5)).rejects.toThrow(RangeError);
    expect(calls).toEqual([]);
  });

  it('fails with the method, the path, the status and a short excerpt, never the headers', async () => {
    const answer = {
      error: httpError(500, `{"message":"Internal error","detail":"${'x'.repeat(500)}"}`, {
        Authorization: 'Bearer eyJhbGciOi.eyJzdWIiOi.c2lnbmF0dXJl',
        'x-api-key': 'Kq9Rv3TzXo7NbWc2HyLd5FmSg8JpAe0UiQx4Zt6E',
      }),
    };
    const failure = await source(answer)
      .source.deleteMessage(7)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RestCallError);
    const text = String(failure);
    expect(text).toContain('DELETE /prod/v1/messages/7 500: {"message":"Internal error"');
    expect(text.length).toBeLessThan(200);
    expect(text).not.toMatch(/Bearer|x-api-key|Kq9Rv3/);
  });

  it('names a call that got no answer by why', async () => {
    const timeout = Object.assign(new Error('Receive timeout of 15000ms exceeded'), { code: 'ETIMEDOUT' });
    await expect(source({ error: timeout }).source.getAllMessagesByUser()).rejects.toThrow(
      'GET /prod/v1/messages ETIMEDOUT',
    );
  });
});
