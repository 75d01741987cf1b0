import { isPlainObject } from '../http/body';

export type LoggedRequest = {
  id: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Names of the body's fields, nested ones dotted ("traveler.first_name"). */
  bodyFields: string[];
  /** The body with every secret value replaced. */
  body?: unknown;
  status: number;
  /** The client hung up before it was answered (status 499). */
  aborted?: true;
  /** The `jwt` cookie came along. */
  cookie: boolean;
  /** E-mail of the account whose session was accepted. */
  account?: string;
  durationMs: number;
};

const NAMED_ESCAPES: Record<string, string> = {
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
  '\\': '\\\\',
};

/**
 * Text fit for one console line: control characters (C0, DEL, C1) and line separators are
 * written as escapes, so a request cannot forge log lines or send terminal codes, and a
 * backslash is doubled so an escape cannot be faked either.
 */
export function logSafe(text: string): string {
  return text.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029\\]/g, (ch) => {
    const named = NAMED_ESCAPES[ch];
    if (named) return named;
    const code = ch.charCodeAt(0);
    return code > 0xff
      ? `\\u${code.toString(16).padStart(4, '0')}`
      : `\\x${code.toString(16).padStart(2, '0')}`;
  });
}

// Values of fields with these names never leave the service: passwords, tokens, codes, keys.
const SECRET = /pass(word)?|token|secret|verifier|^code$|jwt|authorization|key/i;
const REDACTED = '[redacted]';

export function redact(value: unknown, name = ''): unknown {
  if (name !== '' && SECRET.test(name)) return REDACTED;
  if (Array.isArray(value)) return value.map((v) => redact(v));
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, redact(v, k)]));
  }
  return value;
}

export function redactQuery(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of params) out[name] = SECRET.test(name) ? REDACTED : value;
  return out;
}

/** The recent requests, newest last, for tests to assert what a client sent. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextId = 1;

  constructor(private readonly capacity = 500) {}

  add(entry: Omit<LoggedRequest, 'id'>): void {
    this.entries.push({ ...entry, id: this.nextId++ });
    if (this.entries.length > this.capacity) this.entries.shift();
  }

  list(filter: { since?: number; method?: string; pathPrefix?: string } = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (filter.since === undefined || e.id > filter.since) &&
        (filter.method === undefined || e.method === filter.method.toUpperCase()) &&
        (filter.pathPrefix === undefined || e.path.startsWith(filter.pathPrefix)),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
