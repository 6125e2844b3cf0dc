/*
 * Keeps a bounded list of requests in memory. The middleware stores a masked entry before the
 * handlers run, shares that same object through the context, and fills in the status once they are
 * done. Readers get copies, so the entry must stay one object between recording and answering.
 */
import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './types';

export interface LoggedRequest {
  id: number;
  at: string;
  method: string;
  /** The full path, e.g. "/api/v1/auth/login". */
  path: string;
  query: Record<string, string>;
  body: unknown;
  /**
   * Tells just whether the header was sent; its value is not kept.
   */
  authorization: boolean;
  /** The answer's status; null while unanswered or when the request was dropped. */
  status: number | null;
  /** The mode of the test rule that answered, if any. */
  rule: string | null;
}

const LIMIT = 1000;
/**
 * Matches anywhere in a name and in any case, so password_confirmation and id_token are both
 * covered.
 */
const SECRET_KEY = /pass|token|secret/i;
export const MASK = '***';

/** Secrets never reach the log: any member whose name speaks of a password or token is masked. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, member]) => [
        key,
        SECRET_KEY.test(key) ? MASK : maskSecrets(member),
      ]),
    );
  }
  return value;
}

async function readBody(request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD' || !request.body) return null;
  const type = request.headers.get('Content-Type') ?? '';
  // A body can be read once, so the log reads a clone and leaves the original to the handler.
  const copy = request.clone();
  try {
    if (type.includes('multipart/form-data')) {
      const form = await copy.formData();
      const fields: Record<string, unknown> = {};
      for (const [key, value] of form.entries()) {
        const entry =
          typeof value === 'string'
            ? value
            : { file: value.name, type: value.type, size: value.size };
        const previous = fields[key];
        // A repeated field grows into a list: 'a', then ['a', 'b'], then ['a', 'b', 'c'].
        fields[key] =
          previous === undefined
            ? entry
            : Array.isArray(previous)
              ? [...previous, entry]
              : [previous, entry];
      }
      return { multipart: fields };
    }
    const text = await copy.text();
    if (text === '') return null;
    try {
      return JSON.parse(text);
    } catch {
      return { unparsed: text.slice(0, 200) };
    }
  } catch {
    // A body that cannot be read is logged as null, so logging does not fail the request.
    return null;
  }
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextId = 1;

  constructor(private readonly now: () => Date) {}

  list(): LoggedRequest[] {
    return this.entries.map((e) => ({ ...e }));
  }

  clear(): void {
    // nextId runs on, so ids are not reused after a clear.
    this.entries = [];
  }

  record(entry: Omit<LoggedRequest, 'id' | 'at' | 'status' | 'rule'>): LoggedRequest {
    const logged: LoggedRequest = {
      id: this.nextId++,
      at: this.now().toISOString(),
      status: null,
      rule: null,
      ...entry,
    };
    this.entries.push(logged);
    // Drops from the front, the oldest first: the 1001st entry pushes out the first.
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    return logged;
  }

  middleware(): MiddlewareHandler<AppEnv> {
    return async (c, next) => {
      if (c.req.method === 'OPTIONS') return next();
      const url = new URL(c.req.url);
      const logged = this.record({
        method: c.req.method,
        path: url.pathname,
        query: maskSecrets(Object.fromEntries(url.searchParams)) as Record<string, string>,
        body: maskSecrets(await readBody(c.req.raw)),
        authorization: Boolean(c.req.header('Authorization')),
      });
      // Set before next(), so that later handlers can reach this entry.
      c.set('logged', logged);
      await next();
      logged.status = c.res.status;
    };
  }
}
