/** How much of an answer's body an error keeps: enough to tell what the server said. */
const excerptLength = 80;

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.split(/[?#]/, 1)[0];
  }
}

function excerptOf(body: unknown): string {
  if (body === null || body === undefined) return '';
  let text: string;
  try {
    text = typeof body === 'string' ? body : JSON.stringify(body);
  } catch {
    return '';
  }
  // One line, and short: a log line must not become the whole answer.
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length > excerptLength ? `${flat.slice(0, excerptLength)}…` : flat;
}

/**
 * A REST call that failed, as logs may show it: the method, the path (never the query), the status
 * (0 when no answer came) and a short excerpt of the answer. Never the headers, the token or the key.
 */
export class RestCallError extends Error {
  override name = 'RestCallError';

  constructor(
    readonly method: string,
    readonly path: string,
    readonly statusCode: number,
    readonly excerpt: string,
    /** Why no answer came (a time-out, no network), when none did. */
    readonly reason = '',
  ) {
    super(
      `${method} ${path} ${statusCode === 0 ? reason || 'no answer' : statusCode}${excerpt ? `: ${excerpt}` : ''}`,
    );
  }

  /** The error of a call to `url`, from what the HTTP layer threw (or a status the caller refused). */
  static of(method: string, url: string, error: unknown): RestCallError {
    if (error instanceof RestCallError) return error;
    const response = (error as { response?: { status?: unknown; data?: unknown } } | null)?.response;
    const status = typeof response?.status === 'number' ? response.status : 0;
    const code = (error as { code?: unknown } | null)?.code;
    const reason = typeof code === 'string' ? code : error instanceof Error ? error.name : 'failed';
    return new RestCallError(method, pathOf(url), status, excerptOf(response?.data), reason);
  }

  /** A success status the caller does not take (say 200 where 204 is the answer). */
  static unexpected(method: string, url: string, statusCode: number, body: unknown): RestCallError {
    return new RestCallError(method, pathOf(url), statusCode, excerptOf(body));
  }
}
