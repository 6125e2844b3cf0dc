// @vitest-environment node
// The upload limits over a real socket: axios's Node adapter reports upload progress as the body
// leaves, as a browser does. The body's own pace stands for a slow link; the limits are shrunk.
// Real sockets run on real time, so the limit is kept far above any pause the body or axios's
// progress reports (a few a second) make, and a service that must not answer never does.
import axios, { type AxiosInstance } from 'axios';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { InMemorySecureStore } from '../platform/secure_store';
import { SecureStorageService } from '../storage/secure_storage_service';
import { ApiClient } from './api_client';
import { NetworkException } from './api_exceptions';

const limit = 2_000;
const chunk = 16 * 1024;

let server: Server;
let origin = '';
let answering = true;

beforeAll(async () => {
  server = createServer((request, response) => {
    let received = 0;
    request.on('data', (part: Buffer) => (received += part.length));
    request.on('end', () => {
      if (!answering) return;
      response.writeHead(201, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ data: { received } }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterEach(() => {
  answering = true;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** A photo whose bytes leave one chunk every `every` ms; after `stallAfter` chunks none follow. */
class PacedPhoto extends File {
  constructor(
    private readonly chunks: number,
    private readonly every: number,
    private readonly stallAfter = Infinity,
  ) {
    // The zero bytes give the file its full size, in agreement with what stream() delivers when it
    // does not stall.
    super([new Uint8Array(chunks * chunk)], 'photo.jpg', { type: 'image/jpeg' });
  }

  override stream(): ReadableStream<Uint8Array<ArrayBuffer>> {
    const { chunks, every, stallAfter } = this;
    let sent = 0;
    return new ReadableStream({
      async pull(controller) {
        // A promise that never settles keeps the stream open without data: pull is not called
        // again, and upload progress stops.
        if (sent >= stallAfter) return new Promise<void>(() => undefined);
        await new Promise((resolve) => setTimeout(resolve, every));
        controller.enqueue(new Uint8Array(chunk));
        sent += 1;
        if (sent === chunks) controller.close();
      },
    });
  }
}

function upload(photo: File) {
  const create = vi.spyOn(axios, 'create');
  const client = new ApiClient(new SecureStorageService(new InMemorySecureStore()), {
    connect: limit,
    send: limit,
    receive: limit,
  });
  // The client takes its base address from AppConfig, so the spy is used to get hold of its axios
  // instance and point it at the local server before the first request.
  (create.mock.results.at(-1)!.value as AxiosInstance).defaults.baseURL = origin;
  create.mockRestore();
  const form = new FormData();
  form.append('photo', photo);
  return client.post('/complaints', { data: form });
}

it('an upload that keeps moving may take longer than the limit', async () => {
  const started = Date.now();
  // 45 chunks, one every 100 ms: more than twice the limit in all.
  const response = await upload(new PacedPhoto(45, 100));
  expect(Date.now() - started).toBeGreaterThan(2 * limit);
  expect(response.data).toEqual({ data: { received: expect.any(Number) } });
  expect((response.data as { data: { received: number } }).data.received).toBeGreaterThan(
    45 * chunk,
  );
});

it.each([
  [
    'an upload that stalls ends with the send time-out',
    () => upload(new PacedPhoto(20, 50, 4)),
    'انتهت مهلة إرسال البيانات، يرجى التحقق من سرعة الاتصال والمحاولة مجدداً.',
  ],
  [
    'a service that does not answer a whole upload ends with the receive time-out',
    () => {
      answering = false;
      return upload(new PacedPhoto(3, 10));
    },
    'استغرق الخادم وقتاً طويلاً للاستجابة، يرجى المحاولة لاحقاً.',
  ],
])('%s', async (_name, call, text) => {
  const error = await call().catch((e: unknown) => e);
  expect(error).toBeInstanceOf(NetworkException);
  expect((error as NetworkException).message).toBe(text);
});
