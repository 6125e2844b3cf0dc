// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeService, type FakeService } from '../app';
import { call, signIn } from '../testing';

let service: FakeService;
let token: string;

// A new service for each test, because tests here mark records read and that state would otherwise
// leak into the next one. The fixed clock makes the run independent of the real date.
beforeEach(async () => {
  service = createFakeService({ now: () => new Date('2025-03-05T10:00:00Z'), extraOrigins: [] });
  token = await signIn(service);
});

/**
 * The query string must bring its own "?". The token is read when the helper is called, so it is
 * the one beforeEach has just obtained.
 */
const list = (query = '') => call(service, 'GET', `/api/v1/notifications${query}`, { token });

describe('the notification list', () => {
  it('pages 15 at a time, newest first, with the paging metadata', async () => {
    const first = await list('?page=1&per_page=15');
    const second = await list('?page=2&per_page=15');
    expect(first.json.data).toHaveLength(15);
    expect(second.json.data).toHaveLength(5);
    expect(first.json.meta).toMatchObject({
      current_page: 1,
      per_page: 15,
      last_page: 2,
      total: 20,
      from: 1,
      to: 15,
    });
    expect(second.json.links.next).toBeNull();

    // Pages of 15 and 5 with 20 distinct ids prove that no record is repeated or skipped at the
    // page boundary.
    const all = [...first.json.data, ...second.json.data];
    expect(new Set(all.map((n) => n.id)).size).toBe(20);
    const times = all.map((n) => Date.parse(n.created_at));
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Only the signed-in user's own.
    expect((await list()).json.data.map((n: { id: number }) => n.id)).toEqual(
      first.json.data.map((n: { id: number }) => n.id),
    );
  });

  it('covers every type the card styles, with the ids they link to', async () => {
    // 100 is the largest page the route allows, which brings all 20 records back in one answer.
    const all = (await list('?per_page=100')).json.data;
    const types = new Set(all.map((n: { type: string }) => n.type));
    for (const type of [
      'complaint_created',
      'complaint_status_changed',
      'complaint_transferred',
      'complaint_resolved',
      'task_assigned',
      'project_contribution_success',
      'general',
    ]) {
      expect(types).toContain(type);
    }
    expect(
      all.find((n: { type: string }) => n.type === 'project_contribution_success').data.project_id,
    ).toEqual(expect.any(Number));
    expect(all.some((n: { is_read: boolean }) => n.is_read)).toBe(true);
  });

  it('gives only unread ones with unread_only=true, and nothing past the last page', async () => {
    const unread = await list('?per_page=100&unread_only=true');
    // Checked first because every() is true for an empty array, so the next assertion would prove
    // nothing without it.
    expect(unread.json.data.length).toBeGreaterThan(0);
    expect(unread.json.data.every((n: { is_read: boolean }) => !n.is_read)).toBe(true);
    // The total counts the records left after the unread filter, not the whole list.
    expect(unread.json.meta.total).toBe(unread.json.data.length);
    expect((await list('?page=9')).json.data).toEqual([]);
  });

  it('marks one read, refuses another user’s, and marks all read with a count', async () => {
    const [unread] = (await list('?unread_only=true')).json.data;
    const marked = await call(service, 'PATCH', `/api/v1/notifications/${unread.id}/read`, {
      token,
    });
    expect(marked.json.data).toMatchObject({ id: unread.id, is_read: true });

    const workerToken = await signIn(service, 'worker');
    // The lookup matches on owner as well as id, so another user's notification answers 404, the
    // same as an id that does not exist.
    const foreign = await call(service, 'PATCH', `/api/v1/notifications/${unread.id}/read`, {
      token: workerToken,
    });
    expect(foreign.status).toBe(404);

    // Counted after one record was marked above, so this is exactly the number that read-all still
    // has to change.
    const before = (await list('?per_page=100&unread_only=true')).json.data.length;
    const all = await call(service, 'POST', '/api/v1/notifications/read-all', { token });
    expect(all.json.data).toEqual({ updated_count: before });
    expect((await list('?unread_only=true')).json.data).toEqual([]);
    // The worker's stay unread.
    const workerUnread = await call(service, 'GET', '/api/v1/notifications?unread_only=true', {
      token: workerToken,
    });
    expect(workerUnread.json.data.length).toBeGreaterThan(0);
  });
});
