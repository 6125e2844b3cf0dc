// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeService, type FakeService } from '../app';
import { ComplaintModel } from '../../src/features/complaints/data/models/complaint_model';
import { PaginatedComplaintsModel } from '../../src/features/complaints/data/models/paginated_complaints_model';
import { call, signIn } from '../testing';

/**
 * Both are replaced before each test, so reports, likes and other changes made by one test do not
 * reach the next. The token is valid only for the service that issued it.
 */
let service: FakeService;
let citizen: string;

beforeEach(async () => {
  // The clock stands still, so records made during a test all carry the same time. The service has
  // to exist before signIn can ask it for a token.
  service = createFakeService({ now: () => new Date('2025-03-05T10:00:00Z'), extraOrigins: [] });
  citizen = await signIn(service);
});

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
const ids = (answer: { json: Json }) => answer.json.data.map((x: Json) => x.id);
/**
 * Leaving out the token makes the request as a guest. The /api/v1 prefix is added here, so
 * /storage and /__control addresses have to be requested another way.
 */
const get = (path: string, token?: string) => call(service, 'GET', `/api/v1${path}`, { token });

/** A JPEG head of the given size in bytes (the service checks type and size, not pixels). */
function jpeg(size = 2000): File {
  // The array starts as zeros and gets only the four leading JPEG bytes. The size must be at least
  // 4, or set throws a RangeError.
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return new File([bytes], 'JPEG_1.jpg', { type: 'image/jpeg' });
}

/**
 * The defaults make a valid report, so a test needs to name only what it breaks. A string in
 * changes replaces a field and null leaves the field out.
 */
function reportForm(changes: Record<string, string | null> = {}, photos: File[] = [jpeg()]) {
  const fields: Record<string, string | null> = {
    title: 'حفرة أمام البوابة',
    description: 'حفرة عميقة أمام بوابة المدرسة الجنوبية.',
    category_id: '15',
    latitude: '15.0',
    longitude: '44.191',
    priority: 'high',
    is_public: '1',
    ...changes,
  };
  const form = new FormData();
  // FormData would turn null into the text "null", so a field to be left out must be skipped
  // instead of appended.
  for (const [key, value] of Object.entries(fields)) if (value !== null) form.append(key, value);
  for (const photo of photos) form.append('attachments[]', photo, photo.name);
  return form;
}

/**
 * Calls the app directly because the body is multipart. No Content-Type is set: the runtime adds
 * it with the boundary that separates the parts, and a hand-written header would lack it.
 */
async function post(form: FormData, token = citizen) {
  const response = await service.app.request('/api/v1/complaints', {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: response.status, json: (await response.json()) as Json };
}

describe('the report lists', () => {
  it('page the own list 15 at a time, newest first, without "has_more"', async () => {
    // Promise.all keeps the order of its input, so pages[0] is page 1 whichever answer comes
    // first. The 33 own reports split into 15 + 15 + 3.
    const pages = await Promise.all([1, 2, 3].map((n) => get(`/complaints?page=${n}`, citizen)));
    expect(pages.map((p) => p.json.data.length)).toEqual([15, 15, 3]);
    expect(pages[0].json.meta).toMatchObject({
      current_page: 1,
      last_page: 3,
      per_page: 15,
      total: 33,
    });
    expect(pages[0].json.meta).not.toHaveProperty('has_more');
    const all = pages.flatMap((p) => p.json.data);
    expect(all.every((x: Json) => x.citizen.name === 'سارة أحمد الحربي')).toBe(true);
    // Thirty-three distinct ids show that no report is repeated across pages.
    expect(new Set(all.map((x: Json) => x.id)).size).toBe(33);
    // Seeded times come both with a "Z" and without a zone. "2025-03-01 08:00:00" becomes
    // "2025-03-01T08:00:00Z" here; left as it was, it would be read in the machine's own zone and
    // the order could differ between machines.
    const times = all.map((x: Json) =>
      Date.parse(x.created_at.replace(' ', 'T') + (x.created_at.includes('Z') ? '' : 'Z')),
    );
    // The list is copied before sorting because sort works in place; without the copy the list
    // would be compared with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('page the public feed with "has_more" up to page 3', async () => {
    const third = await get('/complaints/public?page=3');
    expect(third.json.meta).toMatchObject({ current_page: 3, last_page: 3, has_more: false });
    expect(third.json.data.length).toBeGreaterThan(0);
    expect((await get('/complaints/public?page=1')).json.meta.has_more).toBe(true);
    // A page size of 100 exceeds the 44 seeded reports, so this one page holds the whole feed.
    const everything = await get('/complaints/public?per_page=100');
    expect(everything.json.data.every((x: Json) => x.is_public === true)).toBe(true);
  });

  it('sort the feed by support or by date', async () => {
    const popular = (await get('/complaints/public?sort_by=popular&per_page=100')).json.data;
    // Comparing the counts rather than the ids leaves the order of equally supported reports open;
    // only the top one is fixed below.
    const counts = popular.map((x: Json) => x.likes_count);
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(popular[0].id).toBe(14);
    const latest = ids(await get('/complaints/public?sort_by=latest'));
    expect(latest[0]).toBe(12);
  });

  // The padded search shows that outer spaces are ignored, and the empty result shows that status
  // and search must both match. Expected ids are in answer order, so the sorting is tested too.
  it.each([
    ['/complaints/public?search=حفرة', [5]],
    ['/complaints/public?search=  الجسر  ', [16, 10]],
    ['/complaints/public?search=مخلفات', [13, 11]],
    ['/complaints/public?status=resolved&search=مخلفات', []],
    ['/complaints?search=الزبيري', [1, 3]],
    ['/complaints?status=reopened', [8]],
  ])('%s finds %j in title or description', async (path, expected) => {
    // Only ids below 20 are compared, so matches among the higher seeded ids do not affect the
    // result.
    const found = ids(await get(path, citizen)).filter((id: number) => id < 20);
    expect(found).toEqual(expected);
  });

  it('write every field the app reads, as the details do', async () => {
    // Both requests use the same token because the record depends on the viewer: the phone and
    // is_liked_by_me can differ from one user to another.
    const [fromList] = (await get('/complaints/public?search=حفرة عميقة', citizen)).json.data;
    const details = (await get('/complaints/5', citizen)).json.data;
    expect(fromList).toEqual(details);
    expect(details).toMatchObject({
      id: 5,
      status: 'resolved',
      citizen: { name: 'سارة أحمد الحربي', phone: '770123456' },
      category: { id: 15, name: 'حفر في الطريق', level: 2, parent_id: 4 },
      department: {
        name: 'إدارة صيانة الطرق والجسور',
        ministry: { name: 'وزارة الأشغال العامة والطرق' },
      },
      field_assignments: [{ id: 8, complaint_id: 5, worker: { id: 2 }, status: 'completed' }],
    });
    expect(details.attachments.map((a: Json) => a.type)).toEqual(['before', 'after']);
    expect(details.timeline.map((e: Json) => e.event_type)).toEqual([
      'created',
      'verified',
      'assigned',
      'status_changed',
      'evidence_uploaded',
      'resolved',
    ]);
    // someone else's report shows no phone
    expect((await get('/complaints/9', citizen)).json.data.citizen).not.toHaveProperty('phone');
  });

  it("reads whole with the app's own models", async () => {
    // Feeds real answers to the app's own parsers, so a renamed or retyped field that they depend
    // on fails here rather than in the app.
    const feed = PaginatedComplaintsModel.fromJson(
      (await get('/complaints/public?per_page=100')).json,
    );
    expect(feed.meta).toMatchObject({ currentPage: 1, lastPage: 1, hasMore: false });
    const map = (await get('/complaints/map', citizen)).json.data.map(ComplaintModel.fromJson);
    // The map comes without paging: most of the 44 seeded reports arrive in one answer.
    expect(map.length).toBeGreaterThan(40);
    const report = ComplaintModel.fromJson(
      (await get('/complaints/8', citizen)).json.data,
    ).toEntity();
    expect(report).toMatchObject({
      status: 'reopened',
      ministryName: 'وزارة الأشغال العامة والطرق',
    });
    // Report 8 is written without a zone, and the parsed date has to keep that fact instead of
    // assuming one.
    expect(report.createdAt?.hasZone).toBe(false);
  });

  it('seed every status, priority, history type and photo case', async () => {
    // Reads the state directly, so private reports that a request might hide are counted as well.
    const all = service.state.complaints;
    expect(new Set(all.map((x) => x.status))).toEqual(
      new Set([
        'new',
        'submitted',
        'under_review',
        'assigned',
        'in_progress',
        'resolved',
        'rejected',
        'closed',
        'reopened',
        'suggestion',
        'escalated',
      ]),
    );
    expect(new Set(all.map((x) => x.priority))).toEqual(
      new Set(['low', 'medium', 'high', 'urgent']),
    );
    const types = new Set(all.flatMap((x) => x.timeline.map((e) => e.eventType)));
    // Unlike the two set comparisons above, this only asks that these types occur; further history
    // types would not fail it.
    for (const type of [
      'created',
      'verified',
      'assigned',
      'transferred',
      'status_changed',
      'evidence_uploaded',
      'resolved',
      'closed',
      'reopened',
      'rejected',
      'escalated_to_minister',
    ])
      expect(types).toContain(type);
    expect(all.some((x) => x.createdAt.includes('Z'))).toBe(true);
    expect(all.some((x) => !x.createdAt.includes('Z'))).toBe(true);
    // The photo cases differ: report 2 has an attachment without an address, report 7 has no
    // attachments, and report 4, used in the next test, has an address whose file is gone.
    expect(all.find((x) => x.id === 2)!.attachments[0].fileUrl).toBeNull();
    expect(all.find((x) => x.id === 7)!.attachments).toEqual([]);
  });

  it('serve the seeded photos under "/storage/" and 404 for a removed one', async () => {
    const [photo] = (await get('/complaints/1')).json.data.attachments;
    // The address is requested just as the API gave it, without the /api/v1 prefix.
    const found = await service.app.request(photo.file_url);
    expect(found.status).toBe(200);
    expect(found.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await found.arrayBuffer()).slice(0, 2)]).toEqual([0xff, 0xd8]);
    const [removed] = (await get('/complaints/4')).json.data.attachments;
    expect((await service.app.request(removed.file_url)).status).toBe(404);
    // The slashes are encoded on purpose. A plain "../" would be resolved while the URL is parsed
    // and the storage route would not see it.
    expect((await service.app.request('/storage/complaints/..%2F..%2Fapp.ts')).status).toBe(404);
  });
});

describe('access', () => {
  // Private report 3 answers 404, just like the missing 999 and the malformed "abc", so a guest
  // cannot tell that it exists. Only the personal list asks for a token with 401.
  it.each([
    ['/complaints/public', 200],
    ['/complaints/map', 200],
    ['/complaints/1', 200],
    ['/categories', 200],
    ['/ministries', 200],
    ['/complaints', 401],
    ['/complaints/3', 404],
    ['/complaints/999', 404],
    ['/complaints/abc', 404],
  ])('without a token GET %s answers %d', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it.each([
    ['POST', '/complaints'],
    ['POST', '/complaints/1/like'],
    ['DELETE', '/complaints/1/like'],
  ])('without a token %s %s answers 401', async (method, path) => {
    // The empty body would also fail validation, so a 401 shows that the token is checked before
    // the fields.
    expect((await call(service, method, `/api/v1${path}`, { body: {} })).status).toBe(401);
  });

  it('shows a private report to its owner and its field worker only', async () => {
    // Three signed-in views of report 3: the citizen owns it, the worker is assigned to it, and
    // the unverified user has no part in it. Report 18 is the reverse case, hidden from the
    // citizen.
    const worker = await signIn(service, 'worker');
    const unverified = await signIn(service, 'unverified');
    expect((await get('/complaints/3', citizen)).status).toBe(200);
    expect((await get('/complaints/3', worker)).status).toBe(200);
    expect((await get('/complaints/3', unverified)).status).toBe(404);
    expect((await get('/complaints/18', citizen)).status).toBe(404);
    // The map has to follow the same visibility rule as the details, or a hidden report would show
    // up there.
    const map = ids(await get('/complaints/map', citizen));
    expect(map).toContain(3);
    expect(map).not.toContain(18);
    expect(ids(await get('/complaints/map'))).not.toContain(3);
  });
});

describe('support', () => {
  const like = (method: string, id: number, token: string) =>
    call(service, method, `/api/v1/complaints/${id}/like`, { token });

  it('counts each user once and tells each their own', async () => {
    const worker = await signIn(service, 'worker');
    // The starting count n is read first, so the test does not depend on the seeded number. It
    // then runs n+1, still n+1 on the repeat, n+2 with the worker, and n+1 after the worker
    // withdraws.
    const before = (await get('/complaints/12')).json.data.likes_count;
    expect((await like('POST', 12, citizen)).json.data).toEqual({
      liked: true,
      likes_count: before + 1,
    });
    expect((await like('POST', 12, citizen)).json.data.likes_count).toBe(before + 1);
    expect((await like('POST', 12, worker)).json.data.likes_count).toBe(before + 2);
    expect((await get('/complaints/12', citizen)).json.data.is_liked_by_me).toBe(true);
    // A guest has no likes of their own, so the flag is false even though the count includes the
    // citizen.
    expect((await get('/complaints/12')).json.data.is_liked_by_me).toBe(false);
    expect((await like('DELETE', 12, worker)).json.data).toEqual({
      liked: false,
      likes_count: before + 1,
    });
    expect((await get('/complaints/12', worker)).json.data.is_liked_by_me).toBe(false);
    // Report 9 is not liked in this test, so this support comes from the seed.
    expect((await get('/complaints/9', citizen)).json.data.is_liked_by_me).toBe(true);
  });

  it('cannot support a report it cannot see', async () => {
    // The answer is 404, as when reading report 18, so liking does not reveal a hidden report
    // either.
    expect((await like('POST', 18, citizen)).status).toBe(404);
  });
});

describe('creating a report', () => {
  it('stores a multipart report with its photo and answers the full record', async () => {
    const answer = await post(reportForm());
    expect(answer.status).toBe(201);
    const record = answer.json.data;
    // The 44 seeded reports make 45 the next id. The form sends only text, so "15.0" and "1" must
    // come back as the number 15 and the boolean true.
    expect(record).toMatchObject({
      id: 45,
      title: 'حفرة أمام البوابة',
      status: 'new',
      priority: 'high',
      latitude: 15,
      longitude: 44.191,
      is_public: true,
      likes_count: 0,
      category: { id: 15 },
      department: { name: 'إدارة صيانة الطرق والجسور' },
      timeline: [{ event_type: 'created', new_value: 'new' }],
    });
    const [photo] = record.attachments;
    expect(photo).toMatchObject({ type: 'before', file_type: 'image/jpeg' });
    expect(photo.file_url).toMatch(/^\/storage\/complaints\/.+\.jpg$/);
    const served = await service.app.request(photo.file_url);
    expect(served.status).toBe(200);
    // The served file has the 2,000 bytes that jpeg() makes by default, so the upload was stored
    // whole.
    expect((await served.arrayBuffer()).byteLength).toBe(2000);
    expect(ids(await get('/complaints', citizen))[0]).toBe(45);
  });

  it('takes the JSON object without photos', async () => {
    // JSON carries real numbers and booleans where the form has text. The empty priority is not
    // refused but becomes "medium".
    const answer = await call(service, 'POST', '/api/v1/complaints', {
      token: citizen,
      body: {
        title: 'إنارة معطلة',
        description: 'عمود الإنارة لا يعمل منذ أسبوع.',
        category_id: 18,
        latitude: 15.37,
        longitude: 44.19,
        priority: '',
        is_public: false,
      },
    });
    expect(answer.status).toBe(201);
    expect(answer.json.data).toMatchObject({
      priority: 'medium',
      is_public: false,
      attachments: [],
    });
  });

  // Each row is a name, the changed fields, the photos and the exact errors. A row breaks one
  // thing only, so an extra message for an untouched field would fail it.
  it.each<[string, Record<string, string | null>, File[], Record<string, string[]>]>([
    ['no title', { title: null }, [jpeg()], { title: ['عنوان البلاغ مطلوب.'] }],
    [
      'a short description',
      { description: 'قصير' },
      [jpeg()],
      { description: ['يجب ألا يقل وصف البلاغ عن 10 أحرف.'] },
    ],
    [
      'an unknown category',
      { category_id: '999' },
      [jpeg()],
      { category_id: ['التصنيف المختار غير موجود.'] },
    ],
    [
      'a latitude out of range',
      { latitude: '95.0' },
      [jpeg()],
      { latitude: ['خط العرض غير صالح.'] },
    ],
    [
      'an unknown priority',
      { priority: 'extreme' },
      [jpeg()],
      { priority: ['الأولوية المختارة غير صالحة.'] },
    ],
    [
      'a text file',
      {},
      [new File(['x'], 'notes.txt', { type: 'text/plain' })],
      { attachments: ['يجب أن تكون المرفقات صوراً بصيغة JPG أو PNG.'] },
    ],
  ])('refuses %s with 422 and an Arabic field message', async (_name, changes, photos, errors) => {
    const answer = await post(reportForm(changes, photos));
    expect(answer.status).toBe(422);
    expect(answer.json.errors).toEqual(errors);
    // The top-level message repeats the first message of the first failing field.
    expect(answer.json.message).toBe(Object.values(errors)[0][0]);
    // Still the seeded 44, so the refused report was not stored in part.
    expect(service.state.complaints).toHaveLength(44);
  });

  it('refuses a photo above 5 MB with 413', async () => {
    // One byte over the limit: 5 * 1024 * 1024 + 1 = 5,242,881. Size has its own status, 413,
    // while a wrong file type is a 422 field error.
    const answer = await post(reportForm({}, [jpeg(5 * 1024 * 1024 + 1)]));
    expect(answer.status).toBe(413);
    expect(answer.json.message).toBe('حجم الصورة يتجاوز الحد المسموح به (5 ميغابايت).');
    expect(service.state.complaints).toHaveLength(44);
  });
});

describe('categories and ministries', () => {
  // Category 5 has no sub-categories, so its list is empty. A ministry_id that is not a number
  // also lists nothing, instead of being ignored and listing everything.
  it.each([
    ['?ministry_id=2&level=1', [4, 5, 6]],
    ['?parent_id=4', [15, 16]],
    ['?parent_id=5', []],
    ['?ministry_id=x', []],
  ])('/categories%s lists %j', async (query, expected) => {
    expect(ids(await get(`/categories${query}`))).toEqual(expected);
  });

  it('writes main categories with their sub-categories and ministries with departments', async () => {
    const [roads] = (await get('/categories?ministry_id=2&level=1')).json.data;
    expect(roads.children.map((x: Json) => x.id)).toEqual([15, 16]);
    const ministries = (await get('/ministries')).json.data;
    // Index 1 relies on the seeded order of the ministries. The [2, 2] below means two
    // departments, both belonging to this ministry.
    expect(ministries[1]).toMatchObject({ id: 2, code: 'MPWH', is_active: true });
    expect(ministries[1].departments.map((d: Json) => d.ministry_id)).toEqual([2, 2]);
  });
});

describe('control of reports', () => {
  it("adds public reports and a user's own", async () => {
    const added = await call(service, 'POST', '/__control/complaints', { body: { count: 20 } });
    expect(added.json.data.ids).toHaveLength(20);
    // The expected total is counted from the state after the insert, so it holds whatever number
    // of public reports the seed has.
    expect((await get('/complaints/public')).json.meta.total).toBe(
      service.state.complaints.filter((x) => x.isPublic).length,
    );
    await call(service, 'POST', '/__control/complaints', {
      body: { count: 2, email: 'citizen@nirvel.local' },
    });
    const own = await get('/complaints', citizen);
    // The citizen had 33 reports, and 33 + 2 = 35 shows that the first 20 went to someone else.
    // Those took ids 45 to 64, so the two new ones are 65 and 66, with the later one first.
    expect(own.json.meta.total).toBe(35);
    expect(own.json.data[0].is_public).toBe(false);
    expect(ids(own).slice(0, 2)).toEqual([66, 65]);
  });

  it('changes a report with a new history event', async () => {
    // Sending a status changes the report and also adds a status_changed event with the old and
    // new values. The newest event is last, hence at(-1).
    const changed = await call(service, 'PATCH', '/__control/complaints/1', {
      body: { status: 'resolved' },
    });
    expect(changed.json.data.status).toBe('resolved');
    expect(changed.json.data.timeline.at(-1)).toMatchObject({
      event_type: 'status_changed',
      old_value: 'under_review',
      new_value: 'resolved',
    });
    // Sending an event_type adds an event of that type with the given description.
    const event = await call(service, 'PATCH', '/__control/complaints/1', {
      body: { event_type: 'closed', description: 'أُغلق.' },
    });
    expect(event.json.data.timeline.at(-1)).toMatchObject({
      event_type: 'closed',
      description: 'أُغلق.',
    });
    // An unknown id is 404 even with an empty body.
    expect((await call(service, 'PATCH', '/__control/complaints/999', { body: {} })).status).toBe(
      404,
    );
  });
});
