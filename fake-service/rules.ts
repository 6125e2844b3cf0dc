export const RULE_MODES = ['status', 'data-null', 'wrong-shape', 'delay', 'offline'] as const;
export type RuleMode = (typeof RULE_MODES)[number];
export const WRONG_SHAPES = ['text', 'list', 'object'] as const;
export type WrongShape = (typeof WRONG_SHAPES)[number];

export interface RuleInput {
  method?: string;
  path: string;
  mode: RuleMode;
  status?: number;
  body?: unknown;
  delayMs?: number;
  times?: number;
  shape?: WrongShape;
  /** data-null and wrong-shape only: the route does its work first, then a 2xx body is replaced. */
  afterWork?: boolean;
}

export interface Rule {
  id: number;
  method: string;
  path: string;
  mode: RuleMode;
  status: number | null;
  body: unknown;
  delayMs: number;
  /** Requests still to be answered by this rule; null for every request until cleared. */
  remaining: number | null;
  shape: WrongShape;
  afterWork: boolean;
  hits: number;
}

const API_PREFIX = '/api/v1';

/** "/api/v1/x" and "/x" name the same route; a query is ignored. */
export function apiPath(path: string): string {
  const bare = path.split('?')[0] || '/';
  if (bare === API_PREFIX) return '/';
  // The slash is part of the test so that a path such as "/api/v10/x" keeps its prefix.
  return bare.startsWith(`${API_PREFIX}/`) ? bare.slice(API_PREFIX.length) : bare;
}

function compile(path: string): (candidate: string) => boolean {
  if (path === '*') return () => true;
  // A ":" segment matches exactly one path segment, while "*" also crosses slashes.
  // "/projects/:id" becomes ^/projects/[^/]+/?$, which matches "/projects/7" but not
  // "/projects/7/contribute".
  const source = path
    .split('/')
    .map((segment) =>
      segment.startsWith(':')
        ? '[^/]+'
        : segment === '*'
          ? '.*'
          : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('/');
  const pattern = new RegExp(`^${source}/?$`);
  return (candidate) => pattern.test(candidate);
}

/** The rules a test set; the newest matching rule answers. */
export class RuleBook {
  private rules: { rule: Rule; matches: (path: string) => boolean }[] = [];
  private nextId = 1;
  private waiters = new Set<() => void>();

  add(input: RuleInput): Rule {
    const rule: Rule = {
      id: this.nextId++,
      method: (input.method ?? '*').toUpperCase(),
      path: input.path === '*' ? '*' : apiPath(input.path),
      mode: input.mode,
      status: input.status ?? null,
      body: input.body,
      delayMs: input.delayMs ?? (input.mode === 'delay' ? 1000 : 0),
      remaining: input.times ?? null,
      shape: input.shape ?? 'text',
      afterWork: input.afterWork ?? false,
      hits: 0,
    };
    this.rules.push({ rule, matches: compile(rule.path) });
    return rule;
  }

  list(): Rule[] {
    // Copies, so a caller cannot change the counters of a live rule.
    return this.rules.map((r) => ({ ...r.rule }));
  }

  /** Finds the rule for a request and counts it against the rule's `times`. */
  take(method: string, path: string): Rule | null {
    const candidate = apiPath(path);
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const { rule, matches } = this.rules[i];
      if ((rule.method === '*' || rule.method === method.toUpperCase()) && matches(candidate)) {
        rule.hits += 1;
        // With times set to 2, the first hit leaves 1 and the second leaves 0 and drops the rule.
        // Dropping it here wakes no waiters.
        if (rule.remaining !== null && --rule.remaining <= 0) this.rules.splice(i, 1);
        return { ...rule };
      }
    }
    return null;
  }

  remove(id: number): boolean {
    const before = this.rules.length;
    this.rules = this.rules.filter((r) => r.rule.id !== id);
    // Wakes everyone who is waiting, whichever rule was removed.
    if (this.rules.length !== before) this.release();
    return this.rules.length !== before;
  }

  clear(): void {
    this.rules = [];
    this.release();
  }

  /** Resolves when the rules are next cleared or one is removed: held requests end then. */
  whenChanged(): Promise<void> {
    return new Promise((resolve) => this.waiters.add(resolve));
  }

  private release(): void {
    // Copied before the set is emptied, or the resolvers would be lost and the held requests would
    // never end.
    const waiters = [...this.waiters];
    this.waiters.clear();
    for (const resolve of waiters) resolve();
  }
}
