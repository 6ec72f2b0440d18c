import { HttpError, type SimContext } from './server';

/*
 * The helpers of sim/'s control API under "/__sim/api/": it answers loopback clients only, and
 * takes a JSON object body whose fields are read with a clear 400 for a wrong type.
 */

export type ControlBody = Record<string, unknown>;

function isLoopbackPeer(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/** A finite number field, or 400. */
export function numberField(body: ControlBody, name: string): number {
  const value = body[name];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new HttpError(400, `${name} must be a number`);
  return value;
}

/** A non-empty text field, or 400. */
export function textField(body: ControlBody, name: string): string {
  const value = body[name];
  if (typeof value !== 'string' || value === '') throw new HttpError(400, `${name} must be a non-empty text`);
  return value;
}

/** A control call's JSON object body; an empty body is an empty object. */
export async function bodyOf(ctx: SimContext): Promise<ControlBody> {
  const raw = (await ctx.body()).toString('utf8');
  if (raw.trim() === '') return {};
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    throw new HttpError(400, 'Malformed JSON body');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'The body must be a JSON object');
  }
  return body as ControlBody;
}

/** Refuses a control call that does not come from loopback. */
export function guard(ctx: SimContext): void {
  if (!isLoopbackPeer(ctx.req.socket.remoteAddress))
    throw new HttpError(403, 'The control API is for loopback only');
}
