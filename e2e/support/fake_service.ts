// A small client of the fake service's control route, for the browser tests, and its answers read
// as a signed-in user.
import type { RuleInput } from '../../fake-service/rules';
import { SERVICE_URL } from './app';

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${SERVICE_URL}/__control${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`control ${method} ${path} answered ${response.status}`);
  }
  const json = (await response.json()) as { data?: unknown };
  return json.data;
}

export interface LoggedRequest {
  method: string;
  path: string;
  [key: string]: unknown;
}

export interface AddedComplaints {
  /** How many reports to add, 1 to 5000. */
  count: number;
  /** Whose own reports they are; without it they are public reports of other people. */
  email?: string;
  /** For a user's own reports; they are private unless this is true. */
  is_public?: boolean;
  status?: string;
}

export interface ComplaintChange {
  /** A new status code; without `event_type` it writes a "status_changed" event. */
  status?: string;
  /** A history event to add, e.g. "resolved" or an unknown code. */
  event_type?: string;
  description?: string;
  is_public?: boolean;
}

export const fakeService = {
  /** Seeded data again, no rules, an empty log. */
  reset: () => control('POST', '/reset'),
  rule: (rule: RuleInput) => control('POST', '/rules', rule),
  clearRules: () => control('DELETE', '/rules'),
  async log(): Promise<LoggedRequest[]> {
    const data = (await control('GET', '/log')) as { requests: LoggedRequest[] };
    return data.requests;
  },
  /** A token for a seeded user, as if that user had signed in. */
  async token(email: string): Promise<{ token: string; user: Record<string, unknown> }> {
    return (await control('POST', '/token', { email })) as {
      token: string;
      user: Record<string, unknown>;
    };
  },
  /** Adds reports, newest first in the order added, and gives their ids. */
  async addComplaints(added: AddedComplaints): Promise<number[]> {
    return ((await control('POST', '/complaints', added)) as { ids: number[] }).ids;
  },
  /** Moves a seeded field assignment to `status` ("pending", "accepted", …). */
  setAssignmentStatus: (id: number, status: string) =>
    control('PATCH', `/field-assignments/${id}`, { status }),
  /** Changes a seeded report and gives it as its details answer writes it. */
  changeComplaint: (id: number, change: ComplaintChange) =>
    control('PATCH', `/complaints/${id}`, change) as Promise<Record<string, unknown>>,
};

/** The service's whole answer to `path` ("/complaints/5", say), asked as `email` would. */
export async function answerAs<T = Record<string, unknown>>(
  email: string,
  path: string,
): Promise<T> {
  const { token } = await fakeService.token(email);
  const response = await fetch(`${SERVICE_URL}/api/v1${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return (await response.json()) as T;
}

/** The "data" of the service's answer to `path`, read as `email` would. */
export async function readAs<T>(email: string, path: string): Promise<T> {
  return (await answerAs<{ data: T }>(email, path)).data;
}
