// @vitest-environment node
// Node, so that the photo part keeps its name, type and bytes on the way into MSW.
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonFormatError } from '@/core/json/json_readers';
import { ApiClient } from '@/core/network/api_client';
import { ServerException, UnauthorizedException } from '@/core/network/api_exceptions';
import { fakePhotoPath } from '@/core/platform/camera';
import { InMemorySecureStore } from '@/core/platform/secure_store';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { api, setupMockServer } from '@/test/mock_server';
import { ComplaintLikeResult } from '../../domain/entities/complaint_like_result';
import type { CreateComplaintParams } from '../../domain/repositories/complaint_repository';
import { ComplaintRemoteDataSourceImpl } from './complaint_remote_data_source';

const server = setupMockServer();

/**
 * One report request as the handler in `answer` received it. `body` is a `FormData` for a
 * multipart request, the parsed JSON for another POST, an empty string for a POST sent without a
 * body, and undefined for GET and DELETE.
 */
interface Seen {
  method: string;
  url: URL;
  contentType: string | null;
  body?: FormData | unknown;
}

/**
 * Replaced before each test, so index 0 is the first report request of the running test. Photo
 * reads go to other handlers and never appear here.
 */
let seen: Seen[];

/**
 * Takes the base64 text between the first comma and a following `#`. Neither character occurs in
 * base64, so the two splits cut off the prefix and the fragment without touching the data.
 */
const photoBytes = Buffer.from(fakePhotoPath().split(',')[1].split('#')[0], 'base64');

/** A photo as the Android camera leaves it in the app's cache. */
function devicePhoto(n: number): string {
  // The last path segment matters: `devicePhoto(1)` ends in `JPEG_1.jpg`, which the upload tests
  // expect as the name of the form part.
  return `https://localhost/_capacitor_file_/cache/JPEG_${n}.jpg`;
}

beforeEach(() => {
  seen = [];
  // Copying into a new `Uint8Array` gives a buffer of exactly the photo's length, while a Node
  // `Buffer` may be a view into a larger shared pool. `gone.jpg` lies outside `cache/`, so the
  // first handler does not match it and the second answers 404.
  server.use(
    http.get('https://localhost/_capacitor_file_/cache/:name', () =>
      HttpResponse.arrayBuffer(new Uint8Array(photoBytes).buffer, {
        headers: { 'content-type': 'image/jpeg' },
      }),
    ),
    http.get(
      'https://localhost/_capacitor_file_/gone.jpg',
      () => new HttpResponse(null, { status: 404 }),
    ),
  );
});

/** Answers every report request with `body` and keeps what was sent. */
function answer(body: JsonBodyType, status = 200) {
  // MSW puts handlers added later in front, so this one wins over earlier handlers for the same
  // addresses. It matches every method and path under `api`, which means a wrong path still gets
  // an answer and shows up in the assertions on `seen`.
  server.use(
    http.all(`${api}/*`, async ({ request }) => {
      // A request body can be read only once, so the content type decides beforehand how to read
      // it.
      const contentType = request.headers.get('content-type');
      let sent: unknown;
      // Parsing the form needs the boundary from the content type, so a multipart header without
      // one would fail here. In the POST branch, `t &&` keeps an empty body, as a like sends, away
      // from `JSON.parse`, which throws on an empty string.
      if (contentType?.startsWith('multipart/')) sent = await request.formData();
      else if (request.method === 'POST')
        sent = await request.text().then((t) => t && JSON.parse(t));
      // Recorded before the answer goes out, so the entry is there by the time the awaited call
      // settles.
      seen.push({ method: request.method, url: new URL(request.url), contentType, body: sent });
      return HttpResponse.json(body, { status });
    }),
  );
}

/**
 * Uses the real `ApiClient` over an in-memory store, so the tests see the requests and errors the
 * client really produces. Each call builds a new client and store, and nothing carries over
 * between them.
 */
function dataSource() {
  const storage = new SecureStorageService(new InMemorySecureStore({ auth_token: 't' }));
  return new ComplaintRemoteDataSourceImpl(new ApiClient(storage));
}

/** Path and query as sent, decoded, in order. */
function sent(index = 0): [string, [string, string][]] {
  // The pattern is greedy and removes everything up to and including `/api/v1`. `searchParams` has
  // already decoded the values, so a `+` in the raw query reads as a space here; the raw encoding
  // needs a test of its own.
  const { url } = seen[index];
  return [url.pathname.replace(/^.*\/api\/v1/, ''), [...url.searchParams.entries()]];
}

/**
 * Fits the plain lists as well as the paged ones, so one body serves every row of the query table.
 */
const emptyPage = { data: [], meta: {} };

describe('query strings', () => {
  // Each row holds a name, the call, the expected path and the expected query pairs. The pairs are
  // compared as an array, so their order counts: moving `status` ahead of `sort_by` in the data
  // source fails the row with everything set.
  it.each<
    [string, (source: ComplaintRemoteDataSourceImpl) => Promise<unknown>, string, string[][]]
  >([
    [
      'feed page 2, latest, nothing else',
      (s) => s.getPublicComplaints({ page: 2, sortBy: 'latest', search: '' }),
      '/complaints/public',
      [
        ['page', '2'],
        ['sort_by', 'latest'],
      ],
    ],
    [
      'feed without sort',
      (s) => s.getPublicComplaints({ page: 1, sortBy: '', status: '' }),
      '/complaints/public',
      [['page', '1']],
    ],
    [
      'feed with everything',
      (s) =>
        s.getPublicComplaints({
          page: 3,
          sortBy: 'popular',
          status: 'resolved',
          search: ' حفرة & ماء+1 ',
        }),
      '/complaints/public',
      [
        ['page', '3'],
        ['sort_by', 'popular'],
        ['status', 'resolved'],
        ['search', ' حفرة & ماء+1 '],
      ],
    ],
    [
      'own list with an empty status',
      (s) => s.getPaginatedComplaints({ page: 1, status: '' }),
      '/complaints',
      [['page', '1']],
    ],
    [
      'own list with status and search',
      (s) => s.getPaginatedComplaints({ page: 2, status: 'new', search: 'ماء' }),
      '/complaints',
      [
        ['page', '2'],
        ['status', 'new'],
        ['search', 'ماء'],
      ],
    ],
    ['first own page', (s) => s.getComplaints(), '/complaints', [['page', '1']]],
    [
      'categories of a ministry',
      (s) => s.getCategories({ level: 1, ministryId: 3 }),
      '/categories',
      [
        ['ministry_id', '3'],
        ['level', '1'],
      ],
    ],
    [
      'sub-categories',
      (s) => s.getCategories({ parentId: 12 }),
      '/categories',
      [['parent_id', '12']],
    ],
    ['all categories', (s) => s.getCategories(), '/categories', []],
    ['ministries', (s) => s.getMinistries(), '/ministries', []],
    ['map', (s) => s.getMapComplaints(), '/complaints/map', []],
  ])('%s', async (_name, call, path, query) => {
    answer(emptyPage);
    await call(dataSource());
    // An extra request, such as a repeated one, would go unnoticed if only the first entry were
    // checked.
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    expect(sent()).toEqual([path, query]);
  });

  // Works on the raw address because `sent` decodes it. In form encoding a space becomes `+`, so a
  // literal `+` has to travel as `%2B` and `&` as `%26`, or the search text would change or split
  // into two parameters.
  it('encodes Arabic, "&" and "+", and writes no "?" without members', async () => {
    answer(emptyPage);
    const source = dataSource();
    await source.getPublicComplaints({ page: 1, sortBy: '', search: 'حفرة & ماء+' });
    await source.getCategories({});
    const raw = seen.map(({ url }) => url.href.replace(/^.*\/api\/v1/, ''));
    expect(raw[0]).toBe(
      `/complaints/public?page=1&search=${encodeURIComponent('حفرة')}+%26+${encodeURIComponent('ماء')}%2B`,
    );
    expect(raw[1]).toBe('/categories');
  });
});

describe('createComplaint', () => {
  // The shared starting point that tests override by spreading. The whole-number latitude and the
  // empty priority are the values the two body formats treat differently: the form writes `15.0`
  // and leaves the priority out, while JSON keeps `15` and the empty string.
  const params: CreateComplaintParams = {
    title: 'حفرة في الطريق',
    description: 'حفرة عميقة أمام المدرسة',
    categoryId: 12,
    latitude: 15,
    longitude: 44.2066,
    priority: '',
    isPublic: false,
  };
  const created = { data: { id: 41, title: 'حفرة في الطريق', status: 'new' } };

  // Each row gives the changes to `params`, the form keys in order and the text expected for
  // `is_public`. The keys differ only by `priority`, which sits between `longitude` and
  // `is_public` when it is set.
  it.each([
    [
      'no priority, private',
      {},
      [
        'title',
        'description',
        'category_id',
        'latitude',
        'longitude',
        'is_public',
        'attachments[]',
      ],
      '0',
    ],
    [
      'priority high, public',
      { priority: 'high', isPublic: true },
      [
        'title',
        'description',
        'category_id',
        'latitude',
        'longitude',
        'priority',
        'is_public',
        'attachments[]',
      ],
      '1',
    ],
  ])('sends a multipart form with %s', async (_name, changes, keys, isPublic) => {
    answer(created, 201);
    const model = await dataSource().createComplaint({
      ...params,
      ...changes,
      attachmentPaths: [devicePhoto(1)],
    });
    // The id comes from the answer, not from the parameters, so this shows that the created record
    // was read back.
    expect(model?.id).toBe(41);
    const [{ method, contentType, body }] = seen;
    expect(method).toBe('POST');
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    const form = body as FormData;
    // `FormData` lists its keys in the order they were appended, so this checks the order as well
    // as the presence of each field.
    expect([...form.keys()]).toEqual(keys);
    expect(form.get('title')).toBe('حفرة في الطريق');
    expect(form.get('category_id')).toBe('12');
    expect(form.get('latitude')).toBe('15.0');
    expect(form.get('longitude')).toBe('44.2066');
    expect(form.get('is_public')).toBe(isPublic);
    // The name comes from the device path, while the bytes come from the photo handler. `ff d8 ff`
    // is how a JPEG starts, so the check shows that the binary data survived the upload.
    const photo = form.get('attachments[]') as File;
    expect(photo.name).toBe('JPEG_1.jpg');
    expect(photo.type).toBe('image/jpeg');
    expect([...new Uint8Array(await photo.arrayBuffer()).slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  // Whole numbers gain `.0`, negative ones and zero included. Others keep the text JavaScript
  // gives them, so a very small value stays in exponent form and gets no `.0`.
  it.each([
    [15.3694451, '15.3694451'],
    [-15, '-15.0'],
    [0, '0.0'],
    [1e-7, '1e-7'],
  ])('writes the latitude %j as %j', async (latitude, text) => {
    answer(created, 201);
    await dataSource().createComplaint({ ...params, latitude, attachmentPaths: [devicePhoto(1)] });
    expect((seen[0].body as FormData).get('latitude')).toBe(text);
  });

  it('sends one part per photo, in order', async () => {
    answer(created, 201);
    await dataSource().createComplaint({
      ...params,
      attachmentPaths: [devicePhoto(1), devicePhoto(2)],
    });
    // `getAll` is needed because the photos share one field name; `get` would return just the
    // first.
    const parts = (seen[0].body as FormData).getAll('attachments[]') as File[];
    expect(parts.map((part) => part.name)).toEqual(['JPEG_1.jpg', 'JPEG_2.jpg']);
  });

  it('sends the JSON object without photos, priority even when empty', async () => {
    answer(created, 201);
    await dataSource().createComplaint({ ...params, attachmentPaths: [] });
    const [{ contentType, body }] = seen;
    expect(contentType).toMatch(/^application\/json/);
    // Comparing the serialised text makes the member order count, which `toEqual` on objects would
    // ignore. It also tells the number `15` from a text and `false` from `'0'`.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        title: 'حفرة في الطريق',
        description: 'حفرة عميقة أمام المدرسة',
        category_id: 12,
        latitude: 15,
        longitude: 44.2066,
        priority: '',
        is_public: false,
      }),
    );
  });

  it('hands the upload progress listener to the client', async () => {
    answer(created, 201);
    const client = new ApiClient(new SecureStorageService(new InMemorySecureStore()));
    // The spy still calls the real `post`, so the upload runs through to the mock server.
    const post = vi.spyOn(client, 'post');
    const onUploadProgress = vi.fn();
    await new ComplaintRemoteDataSourceImpl(client).createComplaint({
      ...params,
      attachmentPaths: [devicePhoto(1)],
      onUploadProgress,
    });
    // `toBe` asks for the very same function, so wrapping the listener in the data source would
    // fail this.
    expect(post.mock.calls[0][1]?.onUploadProgress).toBe(onUploadProgress);
  });

  it('an unreadable photo fails before anything is sent', async () => {
    answer(created, 201);
    server.use(
      http.get(
        'https://localhost/_capacitor_file_/gone.jpg',
        () => new HttpResponse(null, { status: 404 }),
      ),
    );
    // The readable photo comes first on purpose: code that sent photos while still reading them
    // would already have made a request before reaching the missing one.
    await expect(
      dataSource().createComplaint({
        ...params,
        attachmentPaths: [devicePhoto(1), 'https://localhost/_capacitor_file_/gone.jpg'],
      }),
    ).rejects.toThrow('404');
    expect(seen).toEqual([]);
  });
});

describe('answers', () => {
  // The least a report needs in these tests: an id and a title.
  const report = { id: 5, title: 'تسرب' };
  // Has no `attachmentPaths`, so these creations take the JSON branch.
  const bare = {
    title: 't',
    description: 'd',
    categoryId: 1,
    latitude: 1,
    longitude: 1,
    priority: 'low',
    isPublic: true,
  };

  // Odd but successful answers, with what each call resolves to. The paged rows ask for page 2 and
  // still get `currentPage` 1, because the figures come from the model's defaults and not from the
  // request. The page without `meta` keeps its one report. A null entry in a list is skipped, so
  // three entries give the ids 5 and 6.
  it.each<[string, JsonBodyType, (s: ComplaintRemoteDataSourceImpl) => Promise<unknown>, unknown]>([
    ['a list whose body is an array', [report], (s) => s.getMapComplaints(), []],
    ['a list whose "data" is an object', { data: report }, (s) => s.getComplaints(), []],
    ['categories without "data"', {}, (s) => s.getCategories(), []],
    ['ministries as text', { data: 'x' }, (s) => s.getMinistries(), []],
    [
      'a page whose body is an array',
      [report],
      (s) =>
        s
          .getPublicComplaints({ page: 2, sortBy: 'latest' })
          .then((p) => ({ ...p.meta, n: p.complaints.length })),
      { currentPage: 1, lastPage: 1, perPage: 15, total: 0, hasMore: false, n: 0 },
    ],
    [
      'a page without "meta"',
      { data: [report] },
      (s) =>
        s.getPaginatedComplaints({ page: 2 }).then((p) => ({ ...p.meta, n: p.complaints.length })),
      { currentPage: 1, lastPage: 1, perPage: 15, total: 0, hasMore: false, n: 1 },
    ],
    [
      'support without "data"',
      {},
      (s) => s.likeComplaint(5),
      new ComplaintLikeResult({ liked: true, likesCount: 1 }),
    ],
    [
      'withdrawn support without "data"',
      { data: [] },
      (s) => s.unlikeComplaint(5),
      new ComplaintLikeResult({ liked: false, likesCount: 0 }),
    ],
    [
      'support',
      { data: { liked: true, likes_count: 9 } },
      (s) => s.likeComplaint(5),
      new ComplaintLikeResult({ liked: true, likesCount: 9 }),
    ],
    [
      'a map whose "data" holds two reports and a null',
      { data: [report, null, { id: 6 }] },
      (s) => s.getMapComplaints().then((list) => list.map((m) => m.id)),
      [5, 6],
    ],
    // The service filed it: no record to show is no failure.
    ['a creation without "data"', { message: 'ok' }, (s) => s.createComplaint(bare), undefined],
    [
      'a creation whose "data" is a list',
      { data: [report] },
      (s) => s.createComplaint(bare),
      undefined,
    ],
  ])('%s', async (_name, body, call, expected) => {
    answer(body);
    await expect(call(dataSource())).resolves.toEqual(expected);
  });

  // Details have no sensible empty value, so here a wrong shape is an error, unlike the lists
  // above.
  it.each<[string, JsonBodyType, (s: ComplaintRemoteDataSourceImpl) => Promise<unknown>, string]>([
    [
      'details whose "data" is a list',
      { data: [report] },
      (s) => s.getComplaintDetails(5),
      'استجابة غير صالحة لتفاصيل البلاغ.',
    ],
    [
      'details whose body is a list',
      [report],
      (s) => s.getComplaintDetails(5),
      'استجابة غير صالحة لتفاصيل البلاغ.',
    ],
  ])("%s raises the operation's ServerException", async (_name, body, call, message) => {
    answer(body);
    // Turns the rejection into a value so that both checks look at the same error. Should the call
    // resolve instead, `failure` is the model and the type check fails. The 500 belongs to the
    // exception; the mock answered 200.
    const failure = await call(dataSource()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServerException);
    expect(failure).toMatchObject({ message, statusCode: 500 });
  });

  it('reads the details and sends support with the id in the path', async () => {
    answer({ data: report });
    const source = dataSource();
    expect((await source.getComplaintDetails(5)).title).toBe('تسرب');
    await source.likeComplaint(5);
    await source.unlikeComplaint(5);
    // Like and unlike share one path and differ only in the method, so both are compared.
    expect(seen.map((s) => [s.method, sent(seen.indexOf(s))[0]])).toEqual([
      ['GET', '/complaints/5'],
      ['POST', '/complaints/5/like'],
      ['DELETE', '/complaints/5/like'],
    ]);
  });

  it('one bad report fails the whole list', async () => {
    // The second entry is an object without an id. Unlike a null entry, it is not skipped: the
    // call rejects and the good report is lost with it.
    answer({ data: [report, { title: 'بلا رقم' }] });
    await expect(dataSource().getMapComplaints()).rejects.toBeInstanceOf(JsonFormatError);
  });

  it.each([
    ['a history entry without an id', { timeline: [{ event_type: 'created', description: '' }] }],
    [
      'a photo with a spoilt position',
      { attachments: [{ id: 1, file_path: 'a.jpg', captured_latitude: 'x' }] },
    ],
    ['an assignment without its report', { field_assignments: [{ id: 3 }] }],
  ])('a report with %s deep inside fails the whole map list', async (_case, nested) => {
    // The broken part is spread into the second report, whose own fields are valid, so only the
    // nested record can cause the rejection.
    answer({ data: [report, { ...report, id: 6, ...nested }] });
    await expect(dataSource().getMapComplaints()).rejects.toBeInstanceOf(JsonFormatError);
  });

  it('dates of every shape read alike in a map list; one that does not parse is only absent', async () => {
    // Builds a valid history entry in which only the date varies, so a missing date can't be
    // blamed on another field.
    const history = (created_at: unknown) => ({
      id: 1,
      event_type: 'created',
      description: '',
      created_at,
    });
    answer({
      data: [
        {
          ...report,
          id: 1,
          created_at: '2025-03-05 14:07:30',
          timeline: [history('2025-03-05T11:07:30.000000Z')],
        },
        {
          ...report,
          id: 2,
          created_at: '2025-03-05T14:07:30+03:00',
          timeline: [history('2025-02-30 10:00:00')],
        },
        { ...report, id: 3, created_at: 'yesterday', timeline: [history(null)] },
      ],
    });
    const [one, two, three] = await dataSource().getMapComplaints();
    // A date without a zone keeps its clock time and prints without `Z`. One with an offset is
    // converted to UTC: 14:07:30 at +03:00 becomes 11:07:30Z.
    expect(one.createdAt?.toIsoString()).toBe('2025-03-05T14:07:30.000');
    expect(one.timeline[0].createdAt?.toIsoString()).toBe('2025-03-05T11:07:30.000Z');
    expect(two.createdAt?.toIsoString()).toBe('2025-03-05T11:07:30.000Z');
    // 30 February has a valid format but is no real day. It ends up absent instead of rolling over
    // into March, and the report around it is kept.
    expect(two.timeline[0].createdAt).toBeUndefined();
    expect(three.createdAt).toBeUndefined();
    expect(three.timeline[0].createdAt).toBeUndefined();
  });

  // The data source catches nothing itself, so callers can tell a 401 from other failures by the
  // exception's type.
  it('passes the client failure through', async () => {
    answer({ message: 'Unauthenticated.' }, 401);
    await expect(dataSource().getComplaints()).rejects.toBeInstanceOf(UnauthorizedException);
  });
});
