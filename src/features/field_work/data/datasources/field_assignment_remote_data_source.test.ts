// @vitest-environment node
// Node, not jsdom: jsdom's File loses its name and bytes on the way into MSW.
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { JsonFormatError } from '@/core/json/json_readers';
import { ApiClient } from '@/core/network/api_client';
import { ServerException } from '@/core/network/api_exceptions';
import { InMemorySecureStore } from '@/core/platform/secure_store';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { api, setupMockServer } from '@/test/mock_server';
import { FieldAssignmentRepositoryImpl } from '../repositories/field_assignment_repository_impl';
import { FieldAssignmentRemoteDataSourceImpl } from './field_assignment_remote_data_source';

/**
 * Shared by the whole file; each test adds its own handlers with `server.use` before it makes a
 * call.
 */
const server = setupMockServer();

/**
 * The real client and data source run against the mock server, so a test covers the route, the
 * body sent and the reading of the answer together. Just the secure store is replaced, by one in
 * memory.
 */
const source = new FieldAssignmentRemoteDataSourceImpl(
  new ApiClient(new SecureStorageService(new InMemorySecureStore())),
);
/**
 * Wraps the same source: tests that go through it check entities, those on `source` check what
 * comes before the conversion.
 */
const repository = new FieldAssignmentRepositoryImpl(source);

/**
 * `id` is unknown so that a test can pass text ids such as '1' or '17a' as well as numbers.
 */
const assignment = (id: unknown, status = 'in_progress') => ({ id, complaint_id: 9, status });

describe('getAssignments', () => {
  // Returns the array before any request has come in; the handler fills it later, so read it only
  // after awaiting the call. The `as never` cast lets malformed bodies past the type check.
  function answerList(body: unknown) {
    const queries: string[] = [];
    server.use(
      http.get(`${api}/field-assignments`, ({ request }) => {
        // One entry per request, so the comparison with a one-element list would also catch a
        // second call.
        queries.push(new URL(request.url).search);
        return HttpResponse.json(body as never);
      }),
    );
    return queries;
  }

  // From four entries two remain: 5 and null are dropped, the text id '1' is read as the number 1,
  // and 2 stays ahead of 1 because nothing is sorted.
  it('reads the objects of "data" in order and skips a number and a null', async () => {
    const queries = answerList({ data: [assignment(2), 5, null, assignment('1')] });
    expect((await repository.getAssignments()).map((a) => a.id)).toEqual([2, 1]);
    expect(queries).toEqual(['']);
  });

  // A wrong envelope counts as no assignments, not as a failure, even when a readable record sits
  // in the wrong place.
  it.each([
    ['without "data"', { items: [assignment(1)] }],
    ['with "data" as an object', { data: assignment(1) }],
    ['that is a list', [assignment(1)]],
  ])('gives an empty list for an answer %s', async (_name, body) => {
    answerList(body);
    await expect(source.getAssignments()).resolves.toEqual([]);
  });

  // Skipping covers entries that are no objects. An object with an unreadable id rejects the whole
  // list, although the record before it is good.
  it('fails as a whole when one id is "17a"', async () => {
    answerList({ data: [assignment(1), assignment('17a')] });
    await expect(repository.getAssignments()).rejects.toBeInstanceOf(JsonFormatError);
  });
});

describe('one-record answers', () => {
  it('verify with "data" null fails with its text and status 500', async () => {
    server.use(
      http.post(`${api}/field-assignments/3/verify-location`, () =>
        HttpResponse.json({ data: null }),
      ),
    );
    // Catching turns the rejection into a value, so its class and its fields can both be checked.
    // Had the call resolved, its result would fail the class check.
    const error = await source.verifyLocation(3, 1, 2).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect(error).toMatchObject({
      message: 'استجابة غير صالحة عند التحقق من الموقع الجغرافي.',
      statusCode: 500,
    });
  });

  // A 2xx means the change was made: an unreadable record is no record, never a failure.
  it.each([
    ['"data" null', { data: null }],
    ['"data" a list', { data: [assignment(3, 'in_progress')] }],
    ['no id in "data"', { data: { status: 'in_progress' } }],
    ['a body that is no object', 'ok'],
  ])('start and complete answered 200 with %s give no record', async (_n, body) => {
    // `:step` matches both "start" and "complete", so one handler answers the two calls below.
    server.use(
      http.post(`${api}/field-assignments/3/:step`, () => HttpResponse.json(body as never)),
    );
    await expect(repository.startAssignment(3)).resolves.toBeUndefined();
    // The empty photo list takes the JSON path, so no photo has to be served here.
    await expect(repository.completeAssignment(3, [], 'تم', 1, 2)).resolves.toBeUndefined();
  });

  it('start posts no body and gives the assignment as it now stands', async () => {
    let body: string | undefined;
    server.use(
      http.post(`${api}/field-assignments/3/start`, async ({ request }) => {
        // Read as text because parsing an empty body as JSON would throw inside the handler.
        body = await request.text();
        return HttpResponse.json({ data: assignment(3) });
      }),
    );
    await expect(repository.startAssignment(3)).resolves.toMatchObject({ id: 3 });
    expect(body).toBe('');
  });

  it('verify sends the position as JSON numbers and reads the verdict', async () => {
    let body: unknown;
    server.use(
      http.post(`${api}/field-assignments/4/verify-location`, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({
          data: {
            assignment_id: 4,
            complaint_id: 10,
            distance_meters: 37.2,
            is_within_range: true,
          },
        });
      }),
    );
    // The answer names no radius, so the expected 500 is the default filled in while reading. The
    // whole number 44 stays a JSON number here, unlike in the multipart form, where it is sent as
    // text.
    const verdict = await repository.verifyLocation(4, 15.5, 44);
    expect(body).toEqual({ latitude: 15.5, longitude: 44 });
    expect(verdict).toMatchObject({
      distanceMeters: 37.2,
      allowedRadiusMeters: 500,
      isWithinRange: true,
    });
  });
});

describe('completeAssignment', () => {
  // Photo paths are given as URLs under this host, so the mock server can serve the bytes or
  // refuse them.
  const photoHost = 'http://localhost/_capacitor_file_/cache';

  /** Serves the photos and records the completion request. */
  function serve() {
    // An entry holds either `text` or `form`, depending on the content type of the request.
    const received: Array<{ type: string | null; text?: string; form?: FormData }> = [];
    server.use(
      http.get(`${photoHost}/:name`, ({ params }) =>
        params.name === 'gone.jpg'
          ? new HttpResponse(null, { status: 404 })
          : HttpResponse.arrayBuffer(
              new Uint8Array([255, 216, String(params.name).length]).buffer,
              {
                headers: { 'content-type': 'image/jpeg' },
              },
            ),
      ),
      http.post(`${api}/field-assignments/6/complete`, async ({ request }) => {
        const type = request.headers.get('content-type');
        // A request body can be read just once, so the content type has to choose the reader
        // first.
        received.push(
          type?.startsWith('multipart/')
            ? { type, form: await request.formData() }
            : { type, text: await request.text() },
        );
        return HttpResponse.json({ data: assignment(6, 'completed') });
      }),
    );
    return received;
  }

  it.each([
    ['no photo list', undefined],
    ['an empty photo list', []],
  ])('with %s sends JSON with report, latitude and longitude in order', async (_n, photos) => {
    // `serve` must run before the call, as it installs the handler that answers it.
    const received = serve();
    const done = await repository.completeAssignment(6, photos, 'تم ردم الحفرة', 15.5, 44);
    expect(done?.status).toBe('completed');
    expect(received[0].type).toMatch(/^application\/json/);
    // Compared as raw text, since comparing parsed objects would ignore the order of the keys.
    expect(received[0].text).toBe('{"report":"تم ردم الحفرة","latitude":15.5,"longitude":44}');
  });

  it('with two photos sends the texts first, then one part per photo by base name', async () => {
    const received = serve();
    await source.completeAssignment(
      6,
      [`${photoHost}/IMG_0001.jpg`, `${photoHost}/after-2.jpeg`],
      'تم الإصلاح',
      15.5,
      44,
    );
    const form = received[0].form!;
    // The boundary must be in the header, or the receiver could not split the body into its parts.
    expect(received[0].type).toMatch(/^multipart\/form-data; boundary=/);
    // `keys()` gives a name once per part, so two photos show up as the same name twice, after the
    // three text fields.
    expect([...form.keys()]).toEqual([
      'report',
      'latitude',
      'longitude',
      'attachments[]',
      'attachments[]',
    ]);
    // Form fields are text: 15.5 becomes '15.5', while the whole number 44 becomes '44.0'.
    expect([form.get('report'), form.get('latitude'), form.get('longitude')]).toEqual([
      'تم الإصلاح',
      '15.5',
      '44.0',
    ]);
    const files = form.getAll('attachments[]') as File[];
    expect(files.map((file) => file.name)).toEqual(['IMG_0001.jpg', 'after-2.jpeg']);
    expect(files.map((file) => file.size)).toEqual([3, 3]);
    // The handler serves 255, 216 and the length of the requested name; "after-2.jpeg" has 12
    // characters, hence the 12.
    expect([...new Uint8Array(await files[1].arrayBuffer())]).toEqual([255, 216, 12]);
  });

  it('hands the upload progress listener to the client', async () => {
    serve();
    // A client of its own, so that the spy does not touch the one shared by the other tests. The
    // spy still lets the call through to the mock server.
    const client = new ApiClient(new SecureStorageService(new InMemorySecureStore()));
    const post = vi.spyOn(client, 'post');
    const onUploadProgress = vi.fn();
    await new FieldAssignmentRepositoryImpl(
      new FieldAssignmentRemoteDataSourceImpl(client),
    ).completeAssignment(6, [`${photoHost}/a.jpg`], 'تم الإصلاح', 15.5, 44, onUploadProgress);
    // `toBe` asks for the very same function, so a wrapper added in the repository or the source
    // would fail here.
    expect(post.mock.calls[0][1]?.onUploadProgress).toBe(onUploadProgress);
  });

  it('sends nothing when a photo cannot be read', async () => {
    const received = serve();
    await expect(
      source.completeAssignment(6, [`${photoHost}/a.jpg`, `${photoHost}/gone.jpg`], 'نص', 1, 2),
    ).rejects.toThrow();
    // The first photo is readable and the second answers 404. The handler records JSON and
    // multipart alike, so an empty list shows that no partial completion went out either.
    expect(received).toHaveLength(0);
  });
});
