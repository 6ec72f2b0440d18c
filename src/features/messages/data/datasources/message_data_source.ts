import { RestCallError } from '#/features/_core/data/clients/rest_call_error';
import type { RestApiResponse, RestClient } from '#/features/_core/data/clients/rest_client';
import { Message } from '#/features/messages/data/models/message';

/** The message-centre API; the server knows the user from the token. Every failure throws. */
export interface MessageDataSource {
  /** The user's messages in the server's order; a message that does not read is left out. */
  getAllMessagesByUser(): Promise<Message[]>;
  /** True when the server answered 204; false for any other success. */
  markMessageAsRead(timestamp: number): Promise<boolean>;
  /** True when the server answered 204; false for any other success. */
  deleteMessage(timestamp: number): Promise<boolean>;
  /** True when the server answered 202; false for any other success. */
  deleteAllMessages(): Promise<boolean>;
}

function messagesOf(response: RestApiResponse<unknown>): unknown {
  const body = response.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new TypeError('The message list is not a JSON object');
  return (body as { messages?: unknown }).messages;
}

export class MessageDataSourceImpl implements MessageDataSource {
  constructor(
    /** The REST client, read at each call: a client that cannot be made fails that call, not the screen. */
    private readonly client: () => RestClient,
    /** `Environment.messagesApiUrl`; the paths are appended to it as they stand. */
    private readonly base: () => string,
    /** The device's own locale name, such as "en_US" (not the app's language). */
    private readonly localeName: () => string,
  ) {}

  private get rest(): RestClient {
    return this.client();
  }

  private get baseUrl(): string {
    return this.base();
  }

  /** Runs one call; what it throws becomes an error that names the call, not its credentials. */
  private async call<T>(
    method: string,
    url: string,
    send: () => Promise<RestApiResponse<unknown>>,
    read: (r: RestApiResponse<unknown>) => T,
  ): Promise<T> {
    let response: RestApiResponse<unknown>;
    try {
      response = await send();
    } catch (error) {
      throw RestCallError.of(method, url, error);
    }
    return read(response);
  }

  /** The URL of one message: its timestamp, a whole number, is the only thing in the path. */
  private messageUrl(timestamp: number): string {
    if (!Number.isSafeInteger(timestamp)) throw new RangeError('A message is named by a whole number');
    return `${this.baseUrl}/messages/${encodeURIComponent(String(timestamp))}`;
  }

  getAllMessagesByUser(): Promise<Message[]> {
    const locale = this.localeName().replaceAll('_', '-');
    const url = `${this.baseUrl}/messages?locale=${encodeURIComponent(locale)}`;
    return this.call(
      'GET',
      url,
      () => this.rest.get(url),
      (r) => Message.listFromJson(messagesOf(r)),
    );
  }

  async markMessageAsRead(timestamp: number): Promise<boolean> {
    const url = this.messageUrl(timestamp);
    return this.call(
      'PATCH',
      url,
      () => this.rest.patch(url, { read: true }),
      (r) => r.statusCode === 204,
    );
  }

  async deleteMessage(timestamp: number): Promise<boolean> {
    const url = this.messageUrl(timestamp);
    return this.call(
      'DELETE',
      url,
      () => this.rest.delete(url),
      (r) => r.statusCode === 204,
    );
  }

  deleteAllMessages(): Promise<boolean> {
    const url = `${this.baseUrl}/messages`;
    return this.call(
      'DELETE',
      url,
      () => this.rest.delete(url),
      (r) => r.statusCode === 202,
    );
  }
}
