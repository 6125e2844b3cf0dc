/*
 * Drives the fake service in tests without opening a port. The call helper hands a request
 * straight to the Hono app and parses the answer; signIn goes through it to get a token that later
 * calls can pass back.
 */
import type { FakeService } from './app';
import { DEMO_ACCOUNTS } from './data/seed';

export interface Answer {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
  headers: Headers;
}

/** One request through the Hono app, as the app's client would send it. */
export async function call(
  service: FakeService,
  method: string,
  path: string,
  options: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  // Set after the caller's headers are copied in, so this value wins over a Content-Type passed in
  // options.headers.
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const response = await service.app.request(path, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // Read as text first because an empty body, as with a 204, would make response.json() throw; it
  // becomes null instead. A non-empty body that is not JSON still throws.
  const text = await response.text();
  return {
    status: response.status,
    json: text ? JSON.parse(text) : null,
    headers: response.headers,
  };
}

export async function signIn(
  service: FakeService,
  account: keyof typeof DEMO_ACCOUNTS = 'citizen',
): Promise<string> {
  const answer = await call(service, 'POST', '/api/v1/auth/login', {
    body: DEMO_ACCOUNTS[account],
  });
  // Stops with the status here, before a missing token can cause a less clear error.
  if (answer.status !== 200) throw new Error(`sign-in failed with ${answer.status}`);
  return answer.json.data.token as string;
}

/**
 * The claims are only encoded, not signed: { a: 1 } gives fake-google.eyJhIjoxfQ.
 */
export function fakeGoogleToken(claims: Record<string, unknown>): string {
  return `fake-google.${Buffer.from(JSON.stringify(claims), 'utf8').toString('base64url')}`;
}
