// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeService, type FakeService } from '../app';
import { call, signIn } from '../testing';

let service: FakeService;
let token: string;

// Contributions change the project they go to, so each test starts from newly seeded state.
beforeEach(async () => {
  service = createFakeService({ now: () => new Date('2025-03-05T10:00:00Z'), extraOrigins: [] });
  token = await signIn(service);
});

const list = (query = '') => call(service, 'GET', `/api/v1/projects${query}`, { token });
/**
 * Accepts text too, so that an id that is not a number can be requested.
 */
const details = (id: number | string) => call(service, 'GET', `/api/v1/projects/${id}`, { token });
const contribute = (id: number, body: unknown) =>
  call(service, 'POST', `/api/v1/projects/${id}/contribute`, { token, body });

/**
 * Just the fields the assertions read. The amount is text because the service sends money as a
 * decimal string.
 */
type Row = { id: number; status: string; title: string; current_amount: string };

describe('the project list', () => {
  it('pages 15 at a time over the 20 seeded projects, and wants a token', async () => {
    const first = await list('?page=1');
    const second = await list('?page=2');
    expect(first.json.data).toHaveLength(15);
    expect(second.json.data).toHaveLength(5);
    const ids = [...first.json.data, ...second.json.data].map((p: Row) => p.id);
    expect(new Set(ids).size).toBe(20);
    // Page 3 would start at index 30 of 20 records, which gives an empty list rather than an
    // error.
    expect((await list('?page=3')).json.data).toEqual([]);
    expect((await call(service, 'GET', '/api/v1/projects')).status).toBe(401);
  });

  it('covers every status code and one unknown, and the odd cases the pages show', async () => {
    // Two pages hold all 20 projects, so the checks below see the complete seed.
    const all: Array<Record<string, unknown>> = [
      ...(await list('?page=1')).json.data,
      ...(await list('?page=2')).json.data,
    ];
    const statuses = new Set(all.map((p) => p.status));
    for (const code of [
      'draft',
      'published',
      'active',
      'planning',
      'in_progress',
      'completed',
      'suspended',
      'halted',
      'archived',
    ]) {
      expect(statuses).toContain(code);
    }
    // One coordinate can be missing while the other is set, so a client has to test both before
    // placing a marker.
    expect(all.some((p) => p.latitude !== null && p.longitude === null)).toBe(true);
    expect(all.some((p) => p.latitude === null && p.longitude === null)).toBe(true);
    expect(all.some((p) => p.image_path === null && p.image_url === null)).toBe(true);
    expect(all.some((p) => p.target_amount === '0.00')).toBe(true);
    const phases = all.flatMap((p) => p.phases as Array<{ completion_percentage: number }>);
    // A phase percentage is passed through as stored, even above 100, whereas the progress of the
    // whole project is capped.
    expect(phases.some((phase) => phase.completion_percentage === 120)).toBe(true);
    const counts = all.map((p) => (p.phases as unknown[]).length);
    expect(Math.min(...counts)).toBe(0);
    expect(Math.max(...counts)).toBe(5);
    // Projects 1–3 are those the seeded notifications link to.
    expect((await details(3)).json.data.title).toBe('إنارة الشوارع بالطاقة الشمسية');
  });

  it('filters by status and searches title and description', async () => {
    const completed = (await list('?status=completed')).json.data as Row[];
    expect(completed.length).toBeGreaterThan(0);
    expect(completed.every((p) => p.status === 'completed')).toBe(true);
    const water = (await list(`?search=${encodeURIComponent('المياه')}`)).json.data as Row[];
    // The comparison covers order as well as membership: newest first, with equal dates falling
    // back to the lower id.
    expect(water.map((p) => p.id)).toEqual([2, 4, 9, 20]);
    // The two filters narrow each other: of the four matches above, only project 2 is also in
    // progress.
    const both = await list(`?status=in_progress&search=${encodeURIComponent('المياه')}`);
    expect(both.json.data.map((p: Row) => p.id)).toEqual([2]);
  });

  it('serves the pictures the projects name', async () => {
    const path = (await details(1)).json.data.image_path as string;
    // Requested without a token, unlike the project routes, so a picture can be loaded by its bare
    // path.
    const picture = await service.app.request(path);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('Content-Type')).toBe('image/jpeg');
    // The name has a valid form, so this 404 comes from finding neither an upload nor a seeded
    // file.
    expect((await service.app.request('/storage/projects/project_99.jpg')).status).toBe(404);
  });
});

describe('a contribution', () => {
  it('is recorded on an open project and moves the collected amount and the progress', async () => {
    // A parsed copy of the answer, so the contribution below cannot alter these values.
    const before = (await details(1)).json.data;
    const answer = await contribute(1, { amount: 1000, payment_method: 'simulated' });
    expect(answer.status).toBe(201);
    expect(answer.json.data).toMatchObject({ project_id: 1, amount: '1000.00' });
    expect(answer.json.data.contributor.name).toBe('سارة أحمد الحربي');
    const after = (await details(1)).json.data;
    // Both amounts arrive as text; without Number() the "+" would join strings instead of adding.
    expect(Number(after.current_amount)).toBe(Number(before.current_amount) + 1000);
    expect(after.progress_percentage).toBeGreaterThan(before.progress_percentage);
    expect(after.contributions).toHaveLength(before.contributions.length + 1);
  });

  // Project 1 accepts contributions, so these refusals come from checking the body. The errors
  // object sets them apart from the refusal of a closed project, which carries only a message.
  it.each([
    ['no amount', { payment_method: 'simulated' }],
    ['an amount below 1', { amount: 0.5, payment_method: 'simulated' }],
    ['an amount as text', { amount: '100', payment_method: 'simulated' }],
    ['another payment method', { amount: 100, payment_method: 'card' }],
  ])('is refused with 422 for %s', async (_case, body) => {
    const answer = await contribute(1, body);
    expect(answer.status).toBe(422);
    expect(answer.json.errors).toBeDefined();
  });

  // The body is valid here, so the request gets past validation and the project itself is the
  // reason. The first two cases fail on status; the other two fail because the collected amount is
  // not below the target.
  it.each([
    ['completed', 5],
    ['draft', 7],
    ['target reached', 11],
    ['target of 0', 12],
  ])('is refused on a closed project (%s)', async (_case, id) => {
    const answer = await contribute(id, { amount: 100, payment_method: 'simulated' });
    expect(answer.status).toBe(422);
    expect(answer.json.message).toBe('المشروع غير متاح لقبول مساهمات جديدة حالياً.');
  });

  it('to a project that does not exist is 404', async () => {
    expect((await contribute(999, { amount: 5, payment_method: 'simulated' })).status).toBe(404);
    // Text that is not all digits is treated as an unknown project, not as a bad request.
    expect((await details('x')).status).toBe(404);
  });
});
