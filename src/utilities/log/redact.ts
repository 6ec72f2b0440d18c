import { secretValues } from '#/config/settings';

const SECRET_KEY =
  /^(authorization|x-api-key|api[-_]?key|apikey|.*token.*|.*password.*|.*secret.*|cookie|set-cookie)$/i;
const BEARER = /\b(Bearer)\s+[A-Za-z0-9\-._~+/]+=*/g;
const JWT = /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}/g;
const KEY_IN_TEXT =
  /((?:"|')?(?:authorization|x-api-key|api[-_]?key|apikey|[a-z_]*token|[a-z_]*password|[a-z_]*secret)(?:"|')?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,;}&]+)/gi;

export const REDACTED = '[redacted]';

/** Removes credentials from a text: bearer tokens, JWTs, key=value secrets and the app's own keys. */
export function redactText(text: string): string {
  let out = text.replace(BEARER, `$1 ${REDACTED}`).replace(JWT, REDACTED);
  out = out.replace(KEY_IN_TEXT, (_m, head: string) => `${head}${REDACTED}`);
  for (const secret of secretValues()) {
    if (out.includes(secret)) out = out.split(secret).join(REDACTED);
  }
  return out;
}

function redactValue(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value) || depth > 6) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, seen, depth + 1));
  const out: Record<string, unknown> = {};
  const source = value as Record<string, unknown>;
  const keys = new Set(Object.keys(source));
  if (value instanceof Error) {
    keys.add('name');
    keys.add('message');
  }
  for (const key of keys) {
    let v: unknown;
    try {
      v = source[key];
    } catch {
      continue;
    }
    if (typeof v === 'function') continue;
    out[key] = SECRET_KEY.test(key) ? REDACTED : redactValue(v, seen, depth + 1);
  }
  return out;
}

/** A copy of any value with every credential-looking field and text removed. */
export function redact(value: unknown): unknown {
  return redactValue(value, new WeakSet(), 0);
}

/** The text form of a logged message or error, with credentials removed. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) {
    // Errors such as HTTP client failures carry their request (headers and all) as fields;
    // only the name and message are worth a log line.
    return redactText(`${value.name}: ${value.message}`);
  }
  if (value === undefined) return 'null';
  try {
    return redactText(JSON.stringify(redact(value)) ?? String(value));
  } catch {
    return redactText(String(value));
  }
}
