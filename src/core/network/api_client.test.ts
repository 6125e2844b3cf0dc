/*
 * Runs ApiClient against an MSW server in the same process and checks both what leaves the client
 * and what its callers get back. The echo route records each request in the shared list `seen`,
 * which tests read after the call and which is emptied after each test. The other routes answer
 * with fixed failures that the client must turn into its own exceptions. Tokens come from an
 * in-memory store built anew for each client, so none carries over from one test to the next.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { InMemorySecureStore } from '../platform/secure_store';
import { createAppStore, overrideProvider } from '../state/providers';
import {
  SecureStorageService,
  secureStorageServiceProvider,
} from '../storage/secure_storage_service';
import { ApiClient, apiClientProvider } from './api_client';
import { NetworkException, ServerException, ValidationException } from './api_exceptions';

interface Seen {
  method: string;
  url: URL;
  headers: Headers;
  body: string;
  request: Request;
}

const base = AppConfig.apiBaseUrl;
let seen: Seen[] = [];

const server = setupServer(
  http.all(`${base}/echo/*`, async ({ request }) => {
    // A request body can be read only once, so the clone is taken before text() uses up the
    // original. The multipart test reads its form from this copy.
    const copy = request.clone();
    seen.push({
      method: request.method,
      url: new URL(request.url),
      headers: request.headers,
      body: await request.text(),
      request: copy,
    });
    return HttpResponse.json({ data: { ok: true } });
  }),
  http.post(`${base}/auth/register`, () =>
    HttpResponse.json(
      { message: 'البيانات غير صالحة', errors: { email: ['البريد مستخدم'], password: 'قصيرة' } },
      { status: 422 },
    ),
  ),
  http.get(`${base}/broken`, () => HttpResponse.error()),
  http.get(`${base}/failing`, () => HttpResponse.json({ message: '' }, { status: 500 })),
);

// A request to a path without a handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // Tests that look at seen[0], or expect an empty list, depend on this reset.
  seen = [];
});
afterAll(() => server.close());

function clientWith(entries: Record<string, string> = {}) {
  const storage = new SecureStorageService(new InMemorySecureStore(entries));
  return { storage, client: new ApiClient(storage) };
}

/**
 * Takes the latest entry because one test calls this several times. A header that was not sent
 * comes back as null, which is how "no Authorization" is asserted.
 */
async function authorizationOf(client: ApiClient): Promise<string | null> {
  await client.get('/echo/me');
  return seen.at(-1)!.headers.get('authorization');
}

describe('ApiClient', () => {
  // The interceptor sets the header only for a truthy token, so an empty stored one counts as none
  // and no bare 'Bearer ' goes out.
  it.each([
    ['no token', {}, null],
    ['an empty token', { auth_token: '' }, null],
    ['a token', { auth_token: '7|abc' }, 'Bearer 7|abc'],
  ])('with %s sends Authorization %j', async (_name, entries, expected) => {
    expect(await authorizationOf(clientWith(entries).client)).toBe(expected);
  });

  it('reads the token before every request', async () => {
    const { storage, client } = clientWith();
    expect(await authorizationOf(client)).toBeNull();
    // The same client is used throughout: a token kept from construction or from the first request
    // would fail the next two expectations.
    await storage.saveToken('new');
    expect(await authorizationOf(client)).toBe('Bearer new');
    await storage.deleteToken();
    expect(await authorizationOf(client)).toBeNull();
  });

  // The calls are functions taking a client, so that each request starts inside its own test, once
  // the server is listening, and not while the table is built.
  it.each([
    [
      'get',
      (c: ApiClient) => c.get('/echo/a', { queryParameters: { page: 2, q: 'طريق' } }),
      'GET',
      '?page=2&q=%D8%B7%D8%B1%D9%8A%D9%82',
      '',
    ],
    [
      'post JSON',
      (c: ApiClient) => c.post('/echo/b', { data: { title: 'حفرة' } }),
      'POST',
      '',
      '{"title":"حفرة"}',
    ],
    ['post without data', (c: ApiClient) => c.post('/echo/c'), 'POST', '', ''],
    [
      'put',
      (c: ApiClient) => c.put('/echo/d', { data: { name: 'سارة' } }),
      'PUT',
      '',
      '{"name":"سارة"}',
    ],
    ['patch', (c: ApiClient) => c.patch('/echo/e'), 'PATCH', '', ''],
    ['delete', (c: ApiClient) => c.delete('/echo/f'), 'DELETE', '', ''],
  ])('%s goes to the API base with JSON headers', async (_name, call, method, search, body) => {
    const response = await call(clientWith().client);
    expect(response.data).toEqual({ data: { ok: true } });
    const request = seen[0];
    expect(request.method).toBe(method);
    expect(request.url.origin + request.url.pathname).toMatch(new RegExp(`^${base}/echo/[a-f]$`));
    expect(request.url.search).toBe(search);
    expect(request.headers.get('accept')).toBe('application/json');
    if (body) expect(request.headers.get('content-type')).toMatch(/^application\/json/);
    expect(request.body).toBe(body);
  });

  // The client's default content type is JSON. For a FormData the interceptor deletes it, and the
  // platform writes the multipart type with the boundary that the receiver needs to split the
  // parts.
  it('sends a form as multipart with its boundary, not as JSON', async () => {
    const form = new FormData();
    form.append('title', 'حفرة');
    form.append('photo', new File(['jpeg'], 'a.jpg', { type: 'image/jpeg' }));
    await clientWith({ auth_token: 't' }).client.post('/echo/upload', { data: form });
    const { headers, request } = seen[0];
    expect(headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(headers.get('authorization')).toBe('Bearer t');
    // jsdom's File loses its name and bytes on the way into MSW; the Node run checks those.
    const received = await request.formData();
    expect([...received.keys()]).toEqual(['title', 'photo']);
    expect(received.get('title')).toBe('حفرة');
  });

  it.each([
    ['a 422', () => clientWith().client.post('/auth/register', { data: {} }), ValidationException],
    ['a 500 without a text', () => clientWith().client.get('/failing'), ServerException],
    ['a connection failure', () => clientWith().client.get('/broken'), NetworkException],
  ])('turns %s into an ApiException', async (_name, call, type) => {
    await expect(call()).rejects.toBeInstanceOf(type);
  });

  it('gives the validation errors of a 422', async () => {
    // The catch turns the rejection into a value to inspect. Had the call succeeded, `error` would
    // be the response and the instance check would fail.
    const error = await clientWith()
      .client.post('/auth/register', { data: { email: 'x' } })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ValidationException);
    const validation = error as ValidationException;
    expect(validation.message).toBe('البيانات غير صالحة');
    // The answer gives the email errors as a list but the password error as bare text; both come
    // out as lists, in the order of the answer. firstErrorMessage is then the first text of the
    // first field.
    expect([...validation.errors]).toEqual([
      ['email', ['البريد مستخدم']],
      ['password', ['قصيرة']],
    ]);
    expect(validation.firstErrorMessage).toBe('البريد مستخدم');
  });

  // Both calls are needed because the client sends a request with a body through `upload` and one
  // without directly, each with its own catch.
  it.each([
    ['get', (c: ApiClient) => c.get('/echo/x')],
    ['post with a body', (c: ApiClient) => c.post('/echo/x', { data: { a: 1 } })],
  ])(
    'a failing secure store sends nothing and gives an Arabic text, never its own (%s)',
    async (_name, call) => {
      // Rejects as a locked device store might. The interceptor wraps the error in
      // TokenReadFailure, so the caller gets a general text and not the English one from the
      // store.
      class LockedStorage extends SecureStorageService {
        override getToken(): Promise<string | null> {
          return Promise.reject(new Error('Keystore operation failed: user not authenticated'));
        }
      }
      const error = await call(new ApiClient(new LockedStorage(new InMemorySecureStore()))).catch(
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(ServerException);
      expect((error as ServerException).message).toBe('حدث خطأ أثناء معالجة الطلب.');
      // The token is read before the request is handed on, so a failed read means that nothing
      // reached the server.
      expect(seen).toEqual([]);
    },
  );

  // post() puts the given token into the Authorization header, and the interceptor leaves a header
  // that is already there alone. The stored token differs, so a mix-up would show.
  it('a request given its own token sends that one and leaves the store unread', async () => {
    const { storage, client } = clientWith({ auth_token: 'stored' });
    const getToken = vi.spyOn(storage, 'getToken');
    await client.post('/echo/logout', { token: '7|old' });
    expect(seen.at(-1)!.headers.get('authorization')).toBe('Bearer 7|old');
    expect(getToken).not.toHaveBeenCalled();
  });

  it('the provider builds the client over the secure store provider', async () => {
    const storage = new SecureStorageService(new InMemorySecureStore({ auth_token: 'p' }));
    const store = createAppStore([overrideProvider(secureStorageServiceProvider, storage)]);
    const client = store.get(apiClientProvider);
    // The provider builds its client once per store: a second get returns the same instance.
    expect(store.get(apiClientProvider)).toBe(client);
    expect(await authorizationOf(client)).toBe('Bearer p');
  });
});
