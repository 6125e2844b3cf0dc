// @vitest-environment node
// Two checks that jsdom cannot make: MSW's XMLHttpRequest stand-in ignores the request time-out,
// and jsdom's File loses its name and bytes on the way into MSW. Here axios runs its Node adapter.
import axios, { type AxiosInstance } from 'axios';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { InMemorySecureStore } from '../platform/secure_store';
import { SecureStorageService } from '../storage/secure_storage_service';
import { ApiClient, type TimeLimits } from './api_client';
import { NetworkException } from './api_exceptions';

/**
 * Filled by the complaints handler and cleared after each test, so an assertion can't pass on a
 * form left by an earlier one.
 */
let received: { contentType: string | null; form: FormData } | undefined;

const server = setupServer(
  // Never answers: only the client's own limit can end the request.
  http.all(`${AppConfig.apiBaseUrl}/slow`, async () => {
    await delay('infinite');
    return HttpResponse.json({});
  }),
  http.post(`${AppConfig.apiBaseUrl}/complaints`, async ({ request }) => {
    // The body is read before the 201 goes out, so once `post` resolves, `received` already holds
    // the whole form.
    received = { contentType: request.headers.get('content-type'), form: await request.formData() };
    return HttpResponse.json({ data: {} }, { status: 201 });
  }),
);
// A request that matches no handler fails here rather than reaching a real host.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  received = undefined;
});
afterAll(() => server.close());

function newClient(limits?: Partial<TimeLimits>) {
  return new ApiClient(new SecureStorageService(new InMemorySecureStore()), limits);
}

it('waits 15 seconds for an answer by default', () => {
  // The spy must be in place before the client is built, since it records only later calls. It
  // still runs the real `axios.create`, so the recorded result is a working instance with its
  // defaults.
  const create = vi.spyOn(axios, 'create');
  newClient();
  const instance = create.mock.results[0].value as AxiosInstance;
  expect(instance.defaults.timeout).toBe(15_000);
});

// Both rows must end in the same text by different ways: the get has no upload progress, while the
// post's small body has fully left, so `loaded` has reached `total` and only the answer is
// missing.
it.each([
  ['get', (c: ApiClient) => c.get('/slow')],
  ['post with a body already sent', (c: ApiClient) => c.post('/slow', { data: { a: 1 } })],
])('a service that does not answer in time gives the receive time-out (%s)', async (_n, call) => {
  const client = newClient({ connect: 50, send: 50, receive: 50 });
  // The rejection becomes a value to inspect; if the call resolved instead, the response would
  // fail the instance check below.
  const error = await call(client).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(NetworkException);
  expect((error as NetworkException).message).toBe(
    'استغرق الخادم وقتاً طويلاً للاستجابة، يرجى المحاولة لاحقاً.',
  );
});

it('a multipart form arrives whole, with its boundary', async () => {
  const form = new FormData();
  form.append('title', 'حفرة');
  form.append(
    'photo',
    new File([new Uint8Array([255, 216, 255])], 'a.jpg', { type: 'image/jpeg' }),
  );
  await newClient().post('/complaints', { data: form });
  // The boundary is picked anew by the sender, so only its presence can be checked; without it the
  // service could not split the parts.
  expect(received?.contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
  expect(received?.form.get('title')).toBe('حفرة');
  const photo = received?.form.get('photo') as File;
  expect([photo.name, photo.type]).toEqual(['a.jpg', 'image/jpeg']);
  // 255 is never valid in UTF-8, so a photo passed through text on the way would come out with
  // other bytes.
  expect([...new Uint8Array(await photo.arrayBuffer())]).toEqual([255, 216, 255]);
});

it('tells the listener how much of an upload has gone out, up to the whole body', async () => {
  const form = new FormData();
  form.append('photo', new File([new Uint8Array(64 * 1024)], 'a.jpg', { type: 'image/jpeg' }));
  const seen: Array<{ loaded: number; total?: number }> = [];
  await newClient().post('/complaints', { data: form, onUploadProgress: (p) => seen.push(p) });
  expect(seen.length).toBeGreaterThan(0);
  const last = seen[seen.length - 1];
  // The photo alone is 65,536 bytes; the multipart boundaries and part headers come on top, so a
  // count of the whole body must exceed it.
  expect(last.loaded).toBeGreaterThan(64 * 1024);
  // The time-out text depends on this equality: a last report below `total` would make a slow
  // answer read as a stalled upload.
  expect(last.loaded).toBe(last.total);
});
