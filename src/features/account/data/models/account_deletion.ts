import { BoolFromDynamicConverter } from '#/common/json_converters';
import { field } from '#/common/record';
import { jsonRecord } from '#/common/record/json';

/** The deletion function's reply; the four texts are required. */
export class AccountDeletionResponse extends jsonRecord('AccountDeletionResponse', {
  csid: field.string(),
  email: field.string().redact(),
  name: field.string().redact(),
  debugInfo: field.string(),
  success: field.boolean(),
}) {
  /** Reads a reply; "success" may come as a text, a truth value or a number. */
  static fromReply(json: unknown): AccountDeletionResponse {
    const object = typeof json === 'object' && json !== null && !Array.isArray(json) ? json : {};
    const success = BoolFromDynamicConverter.fromJson((object as { success?: unknown }).success);
    return AccountDeletionResponse.fromJson({ ...object, success });
  }
}

/**
 * The reply of a request that was received: status 200 and "success" true in any of its forms (the
 * function has answered both the text "true" and the JSON value); null for any other reply.
 */
export function receivedDeletionReply(statusCode: number, data: unknown): AccountDeletionResponse | null {
  const success = (data as { success?: unknown } | null)?.success;
  if (statusCode !== 200 || !BoolFromDynamicConverter.fromJson(success)) return null;
  return AccountDeletionResponse.fromReply(data);
}
