// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeService, type FakeService } from '../app';
import { call, signIn } from '../testing';
import { haversineMeters } from './field_assignments';

let service: FakeService;
let worker: string;

// Each test gets a new service and a new token, so it can start or complete seeded assignments
// without affecting the next. The fixed clock allows exact comparison of started_at and
// completed_at.
beforeEach(async () => {
  service = createFakeService({ now: () => new Date('2025-03-05T10:00:00Z'), extraOrigins: [] });
  worker = await signIn(service, 'worker');
});

const path = (id: number, action: string) => `/api/v1/field-assignments/${id}/${action}`;
/**
 * The default token is read at each call, so it is the one from the latest beforeEach. Passing
 * undefined also selects the worker, so a request without a token has to go through call directly.
 */
const post = (url: string, body?: unknown, token = worker) =>
  call(service, 'POST', url, { token, body });

function siteOf(
  answer: {
    json: { data: Array<{ id: number; complaint: { latitude: number; longitude: number } }> };
  },
  id: number,
) {
  // Takes the site from the list answer, so the tests do not repeat seeded coordinates. An id that
  // is not in the list makes the next line throw.
  const found = answer.json.data.find((a) => a.id === id)!;
  return { latitude: found.complaint.latitude, longitude: found.complaint.longitude };
}

async function multipart(url: string, fields: Record<string, string>, photos: number) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // The last byte is the photo's index, which lets a test tell which photo it got back.
  for (let i = 0; i < photos; i += 1) {
    form.append(
      'attachments[]',
      new File([new Uint8Array([255, 216, 255, i])], `p${i}.jpg`, { type: 'image/jpeg' }),
    );
  }
  // No Content-Type is set here: the request derives it from the form, including the boundary the
  // parser needs.
  const response = await service.app.request(url, {
    method: 'POST',
    headers: { Authorization: `Bearer ${worker}`, Accept: 'application/json' },
    body: form,
  });
  return { status: response.status, json: await response.json() };
}

describe('the field worker assignments', () => {
  it('lists the worker assignments: 1–6 on reports 9–14 in every status, each with its report', async () => {
    const answer = await call(service, 'GET', '/api/v1/field-assignments', { token: worker });
    expect(answer.status).toBe(200);
    const data: Array<{
      id: number;
      complaint_id: number;
      status: string;
      complaint: unknown;
      worker: unknown;
    }> = answer.json.data;
    const onWorkerReports = data.filter((a) => a.id <= 6);
    // Sorted by id because the service lists the newest first, an order this test does not depend
    // on.
    expect(onWorkerReports.map((a) => [a.id, a.complaint_id]).sort((x, y) => x[0] - y[0])).toEqual([
      [1, 9],
      [2, 10],
      [3, 11],
      [4, 12],
      [5, 13],
      [6, 14],
    ]);
    // Six assignments share five statuses, so they are compared as sets.
    expect(new Set(onWorkerReports.map((a) => a.status))).toEqual(
      new Set(['pending', 'accepted', 'in_progress', 'completed', 'failed']),
    );
    for (const a of data) {
      // Fetched with the same token, because the author's phone and is_liked_by_me depend on the
      // viewer.
      const report = await call(service, 'GET', `/api/v1/complaints/${a.complaint_id}`, {
        token: worker,
      });
      expect(a.complaint).toEqual(report.json.data);
      expect(a.worker).toMatchObject({ id: 2 });
    }
  });

  it.each([
    ['a citizen', 'citizen' as const, 403],
    ['no token', undefined, 401],
  ])('answers %s with %s', async (_name, account, status) => {
    // A citizen is signed in and fails the role check with 403; without a token the request stops
    // earlier, with 401.
    const token = account ? await signIn(service, account) : undefined;
    expect((await call(service, 'GET', '/api/v1/field-assignments', { token })).status).toBe(
      status,
    );
    // The worker could start assignment 1, so the refusal here comes from the account and not from
    // the assignment's status.
    expect((await call(service, 'POST', path(1, 'start'), { token })).status).toBe(status);
  });

  it('verifies by the distance to the report, 500 m unless the assignment sets a radius', async () => {
    const list = await call(service, 'GET', '/api/v1/field-assignments', { token: worker });
    const site = siteOf(list, 2);
    // Sends the report's own coordinates, so the distance is exactly 0.
    const near = await post(path(2, 'verify-location'), site);
    expect(near.json.data).toMatchObject({
      assignment_id: 2,
      complaint_id: 10,
      distance_meters: 0,
      allowed_radius_meters: 500,
      is_within_range: true,
    });
    // About 0.005° of latitude: some 556 m, outside 500 m but inside the 1000 m of assignment 1.
    const away = (id: number) => {
      const at = siteOf(list, id);
      return { latitude: at.latitude + 0.005, longitude: at.longitude };
    };
    // The same shift is sent for both assignments, so only the radius can explain the different
    // answers.
    const outside = await post(path(2, 'verify-location'), away(2));
    expect(outside.json.data).toMatchObject({ allowed_radius_meters: 500, is_within_range: false });
    // One decimal allows a difference below 0.05, which covers the service's rounding to two
    // decimals.
    expect(outside.json.data.distance_meters).toBeCloseTo(haversineMeters(site, away(2)), 1);
    expect(outside.json.data.message).not.toBe('');
    const wider = await post(path(1, 'verify-location'), away(1));
    expect(wider.json.data).toMatchObject({ allowed_radius_meters: 1000, is_within_range: true });
  });

  it('refuses a position that is no number, and another worker’s or an unknown assignment', async () => {
    expect(
      (await post(path(1, 'verify-location'), { latitude: 'شمال', longitude: 44 })).status,
    ).toBe(422);
    // The position is valid, so the 404 can only come from the assignment id.
    expect((await post(path(99, 'verify-location'), { latitude: 15, longitude: 44 })).status).toBe(
      404,
    );
  });

  it('starts a pending or accepted assignment only', async () => {
    const started = await post(path(1, 'start'));
    expect(started.json.data).toMatchObject({
      id: 1,
      status: 'in_progress',
      started_at: '2025-03-05T10:00:00.000Z',
    });
    // The first start moved it to in_progress, so repeating it is refused.
    expect((await post(path(1, 'start'))).status).toBe(422);
    expect((await post(path(2, 'start'))).json.data.status).toBe('in_progress');
    expect((await post(path(3, 'start'))).status).toBe(422);
    expect((await post(path(6, 'start'))).status).toBe(422);
  });

  it('completes an assignment in progress from JSON, setting the notes and the time', async () => {
    // Assignment 1 has not been started in this test and the fields are valid, so the status is
    // the reason for the refusal.
    expect(
      (await post(path(1, 'complete'), { report: 'تم', latitude: 15, longitude: 44 })).status,
    ).toBe(422);
    const done = await post(path(5, 'complete'), {
      report: 'تم ردم الحفرة',
      latitude: 15.5,
      longitude: 44,
    });
    expect(done.status).toBe(200);
    expect(done.json.data).toMatchObject({
      status: 'completed',
      notes: 'تم ردم الحفرة',
      completed_at: '2025-03-05T10:00:00.000Z',
    });
    // Completing is final: the assignment is no longer in progress, so a second report is refused.
    expect(
      (await post(path(5, 'complete'), { report: 'ثانية', latitude: 15, longitude: 44 })).status,
    ).toBe(422);
  });

  it('completes from a form: after-photos served under /storage/, the report resolved', async () => {
    // Everything but the report text is valid. The refusal must leave assignment 5 in progress, or
    // the next request would fail.
    const missing = await multipart(
      path(5, 'complete'),
      { latitude: '15.5', longitude: '44.0' },
      1,
    );
    expect(missing.status).toBe(422);
    const done = await multipart(
      path(5, 'complete'),
      { report: 'تمت الإزالة', latitude: '15.5', longitude: '44.0' },
      2,
    );
    expect(done.status).toBe(200);
    const report = done.json.data.complaint;
    expect(report.status).toBe('resolved');
    // Only the last two events are compared, so earlier seeded ones do not matter. The upload
    // event appears because photos were sent, and comes before the resolution.
    expect(report.timeline.slice(-2).map((e: { event_type: string }) => e.event_type)).toEqual([
      'evidence_uploaded',
      'resolved',
    ]);
    // Filtered by type, since the report may also hold photos from its author.
    const after = report.attachments.filter((a: { type: string }) => a.type === 'after');
    expect(after).toHaveLength(2);
    // The URL is used as written, without a token or the API prefix. The second photo was made
    // with index 1, hence the last byte expected below.
    const served = await service.app.request(after[1].file_url);
    expect(served.status).toBe(200);
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([255, 216, 255, 1]);
    // Assignment 5 belongs to report 13. Reading it separately shows that the completion changed
    // the stored report and not just the answer.
    const details = await call(service, 'GET', '/api/v1/complaints/13', { token: worker });
    expect(details.json.data).toEqual(report);
  });

  it('lets the control rules reach its routes', async () => {
    // The rule names the path without the API prefix and applies once, so the first request fails
    // with 503 and the second is answered normally.
    await call(service, 'POST', '/__control/rules', {
      body: { method: 'GET', path: '/field-assignments', mode: 'status', status: 503, times: 1 },
    });
    expect(
      (await call(service, 'GET', '/api/v1/field-assignments', { token: worker })).status,
    ).toBe(503);
    expect(
      (await call(service, 'GET', '/api/v1/field-assignments', { token: worker })).status,
    ).toBe(200);
  });
});
