/*
 * Runs the remote data source against a mock server, with an ApiClient over in-memory storage, so
 * the request sent and the reading of the answer are both tested through HTTP. Each test first
 * registers a handler for its endpoint and then calls the source. List answers are read leniently
 * as to shape but strictly inside an entry, and a single read mark must bring back its record.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/json/json_readers';
import { ApiClient } from '@/core/network/api_client';
import { ServerException } from '@/core/network/api_exceptions';
import { InMemorySecureStore } from '@/core/platform/secure_store';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { NotificationRepositoryImpl } from '../repositories/notification_repository_impl';
import { NotificationRemoteDataSourceImpl } from './notification_remote_data_source';
import { api, setupMockServer } from '@/test/mock_server';

const server = setupMockServer();

const source = new NotificationRemoteDataSourceImpl(
  new ApiClient(new SecureStorageService(new InMemorySecureStore())),
);

/**
 * The id is typed unknown so that a test can send one that breaks the rules, such as '4a'.
 */
const note = (id: unknown) => ({ id, title: 'عنوان', type: 'general' });

function answerList(body: unknown, seen: URLSearchParams[] = []) {
  server.use(
    http.get(`${api}/notifications`, ({ request }) => {
      // `seen` is filled as requests arrive, so the array returned below must be read after the
      // calls.
      seen.push(new URL(request.url).searchParams);
      return HttpResponse.json(body as never);
    }),
  );
  return seen;
}

describe('getNotifications', () => {
  it('asks for the page, 15 a page, and unread_only only when set', async () => {
    const seen = answerList({ data: [] });
    await source.getNotifications(2, 15, false);
    await source.getNotifications(1, 15, true);
    // Comparing whole queries also shows that the first call sent no unread_only at all.
    expect(seen.map((query) => Object.fromEntries(query))).toEqual([
      { page: '2', per_page: '15' },
      { page: '1', per_page: '15', unread_only: 'true' },
    ]);
  });

  it('reads the objects of "data" in order and skips every other element', async () => {
    // Of six elements two are kept: the number, the text, the null and the nested list go, and id
    // 3 inside that list is not picked up.
    answerList({ data: [note(1), 7, 'نص', null, [note(3)], note(2)] });
    const repository = new NotificationRepositoryImpl(source);
    expect((await repository.getNotifications(1, 15, false)).map((n) => n.id)).toEqual([1, 2]);
  });

  it.each([
    ['without "data"', { items: [note(1)] }],
    ['with "data" as an object', { data: { 0: note(1) } }],
    ['that is a list', [note(1)]],
    ['that is no JSON object', 'ok'],
  ])('gives an empty list for an answer %s', async (_name, body) => {
    answerList(body);
    await expect(source.getNotifications(1, 15, false)).resolves.toEqual([]);
  });

  it('fails as a whole when one element breaks a rule', async () => {
    // Skipping is for elements that are no objects; an object with a bad id rejects the call, and
    // note(1) is lost with it.
    answerList({ data: [note(1), note('4a')] });
    await expect(source.getNotifications(1, 15, false)).rejects.toBeInstanceOf(JsonFormatError);
  });
});

describe('markAsRead', () => {
  it('patches the read path and reads the updated record', async () => {
    let body: string | undefined;
    server.use(
      http.patch(`${api}/notifications/9/read`, async ({ request }) => {
        body = await request.text();
        return HttpResponse.json({ data: { ...note(9), is_read: true } });
      }),
    );
    await expect(source.markAsRead(9)).resolves.toMatchObject({ id: 9, isRead: true });
    expect(body).toBe('');
  });

  it.each([[{ message: 'ok' }], [{ data: [note(9)] }]])(
    'raises a ServerException for %j',
    async (answer) => {
      server.use(http.patch(`${api}/notifications/9/read`, () => HttpResponse.json(answer)));
      const failure = await source.markAsRead(9).catch((error: unknown) => error);
      // Both answers arrive with status 200, so the 500 below is set on the client when `data`
      // holds no record.
      expect(failure).toBeInstanceOf(ServerException);
      expect(failure).toMatchObject({ message: 'فشل تأشير الإشعار كمقروء.', statusCode: 500 });
    },
  );
});

describe('markAllAsRead', () => {
  it.each([
    [{ data: { updated_count: 4 } }, 4],
    [{ data: { updated_count: '3' } }, 0],
    [{ data: [] }, 0],
    [{ success: true }, 0],
  ])('reads %j as %i', async (answer, count) => {
    // A count that is no number is not converted: the text '3' reads as 0, as does a missing one.
    server.use(http.post(`${api}/notifications/read-all`, () => HttpResponse.json(answer)));
    await expect(source.markAllAsRead()).resolves.toBe(count);
  });
});
