/*
 * Gives field workers their assignments and moves each from pending or accepted to in_progress and
 * then to completed. Requests pass a sign-in check and then a role check, and the routes with an
 * id look it up among the worker's own assignments, so one of another worker answers like a
 * missing one. Starting changes the assignment alone, while completing also adds photos and events
 * to the linked report in ctx.state and resolves it. Answers embed that report through the
 * complaints module, so both sets of routes show the same state.
 */
import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { eventDescription } from '../data/complaints_seed';
import { Errors, fail, invalid, ok, readJsonObject, type Ctx } from '../http';
import { requireUser } from '../session';
import type { AppEnv, ComplaintRecord, FieldAssignmentRecord, Person, UserRecord } from '../types';
import { complaintJson, embeddedAssignmentJson } from './complaints';

/**
 * Used when an assignment sets no radius of its own.
 */
export const DEFAULT_RADIUS_METERS = 500;
const EARTH_RADIUS_METERS = 6_371_000;

/**
 * Role names are lower-cased before the lookup, so entries here must be in lower case.
 */
const FIELD_WORKER_ROLES = new Set(['field worker', 'field_worker']);

export function isFieldWorker(user: UserRecord): boolean {
  return user.roles.some((role) => FIELD_WORKER_ROLES.has(role.name.toLowerCase()));
}

/** The great-circle distance in metres. */
export function haversineMeters(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  // The trigonometric functions take radians, while the coordinates are in degrees.
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  // The haversine of the angle between the points, from 0 for the same point to 1 for opposite
  // ones. For 0.005° of latitude and no longitude only the first term remains, and the distance
  // comes to about 556 m.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  // Rounding can push h slightly above 1 for opposite points, where asin would give NaN; the
  // minimum prevents that.
  return 2 * EARTH_RADIUS_METERS * Math.asin(Math.min(1, Math.sqrt(h)));
}

function reportOf(ctx: ServiceContext, record: FieldAssignmentRecord): ComplaintRecord | undefined {
  return ctx.state.complaints.find((c) => c.id === record.complaintId);
}

/** An assignment with its report embedded as GET "/complaints/{id}" writes it. */
export function assignmentJson(
  ctx: ServiceContext,
  record: FieldAssignmentRecord,
  viewer: UserRecord,
) {
  // A missing report is written as null here, while verifying and completing answer 404 for it.
  // The viewer is passed on because the author's phone depends on who is asking.
  const report = reportOf(ctx, record);
  return {
    ...embeddedAssignmentJson(ctx, record),
    complaint: report ? complaintJson(ctx, report, viewer) : null,
  };
}

/** The field team's photos and the report resolved, as the service records a completion. */
async function resolveReport(
  ctx: ServiceContext,
  report: ComplaintRecord,
  worker: UserRecord,
  photos: File[],
  at: string,
): Promise<void> {
  // A copy of the worker's details, so events and photos keep the name held at completion.
  const performer: Person = { id: worker.id, name: worker.name, phone: worker.phone };
  for (const photo of photos) {
    const id = ctx.state.nextAttachmentId++;
    const type = photo.type || 'image/jpeg';
    // Reads the type after its default is applied, so a photo without one is stored as JPEG in
    // both name and type. WebP attachment 8 of report 13 becomes field_work/after_13_8.webp.
    const extension = /png/.test(type) ? 'png' : /webp/.test(type) ? 'webp' : 'jpg';
    const path = `field_work/after_${report.id}_${id}.${extension}`;
    // Bytes first, attachment second, so a listed photo has its content in place.
    ctx.state.uploads.set(path, { bytes: new Uint8Array(await photo.arrayBuffer()), type });
    report.attachments.push({
      id,
      filePath: path,
      fileUrl: `/storage/${path}`,
      fileType: type,
      capturedLatitude: null,
      capturedLongitude: null,
      type: 'after',
      uploader: performer,
      createdAt: at,
    });
  }
  const event = (eventType: string, oldValue: string | null, newValue: string | null) =>
    report.timeline.push({
      id: ctx.state.nextTimelineId++,
      eventType,
      description: eventDescription(eventType),
      oldValue,
      newValue,
      performer,
      createdAt: at,
    });
  // Without photos the timeline gets the "resolved" event alone. With them the evidence comes
  // first, as the order of the pushes is the order shown.
  if (photos.length > 0) event('evidence_uploaded', null, null);
  // Must run before the status is overwritten, or the event would record "resolved" as the old
  // value too.
  event('resolved', report.status, 'resolved');
  report.status = 'resolved';
  report.updatedAt = at;
}

/** Newest first, ties by the higher id. */
function newestFirst(a: FieldAssignmentRecord, b: FieldAssignmentRecord): number {
  return Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id - a.id;
}

/** A coordinate of a JSON body (a number) or of a form (decimal text). */
function coordinate(value: unknown, min: number, max: number): number | undefined {
  let number: number | undefined;
  // Numbers are taken as they are and text must look like a decimal: "15.", ".5" and "1e+1" pass,
  // while empty text does not, although Number would turn it into 0.
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && /^-?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(value.trim()))
    number = Number(value);
  // Both ends are included. Failure is undefined rather than a falsy value, because 0 is a valid
  // coordinate.
  return number !== undefined && Number.isFinite(number) && number >= min && number <= max
    ? number
    : undefined;
}

function checkPosition(body: Record<string, unknown>, errors: Errors) {
  // Both values are read before either is judged, so a request with two bad coordinates learns of
  // both. The result is undefined exactly when an error was added.
  const latitude = coordinate(body.latitude, -90, 90);
  const longitude = coordinate(body.longitude, -180, 180);
  if (latitude === undefined) errors.add('latitude', 'خط العرض مطلوب ويجب أن يكون رقماً صحيحاً.');
  if (longitude === undefined) errors.add('longitude', 'خط الطول مطلوب ويجب أن يكون رقماً صحيحاً.');
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

const MAX_PHOTOS = 5;
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

interface CompletionInput {
  fields: Record<string, unknown>;
  photos: File[];
}

async function readCompletion(c: Ctx): Promise<CompletionInput> {
  const type = c.req.header('Content-Type') ?? '';
  // A JSON completion carries no photos, and its coordinates stay numbers; in a form they arrive
  // as text, which coordinate also reads.
  if (!type.startsWith('multipart/form-data'))
    return { fields: await readJsonObject(c), photos: [] };
  const body = await c.req.parseBody({ all: true });
  const fields: Record<string, unknown> = {};
  const photos: File[] = [];
  for (const [key, value] of Object.entries(body)) {
    const values = Array.isArray(value) ? value : [value];
    // Both spellings of the field feed one list, and parts that are not files are dropped. Any
    // other field keeps its first value.
    if (key === 'attachments[]' || key === 'attachments') {
      for (const item of values) if (item instanceof File) photos.push(item);
    } else {
      fields[key] = values[0];
    }
  }
  return { fields, photos };
}

export function fieldAssignmentRoutes(ctx: ServiceContext) {
  const api = new Hono<AppEnv>();
  for (const path of ['/field-assignments', '/field-assignments/*']) {
    // Must be registered before the role check, which reads the user that this step sets.
    api.use(path, requireUser(ctx));
    api.use(path, async (c, next) => {
      if (!isFieldWorker(c.get('user'))) {
        return fail(c, 403, 'هذه الخدمة متاحة للعاملين الميدانيين فقط.');
      }
      await next();
    });
  }

  /** The signed-in worker's own assignment of the path, else a 404 answer. */
  function ownAssignment(c: Ctx): FieldAssignmentRecord | Response {
    // A malformed id, an unknown one and another worker's all give the same 404. The result is
    // either the record or a finished answer, so callers test for Response and return it before
    // going on.
    const id = c.req.param('id') ?? '';
    const record = /^\d+$/.test(id)
      ? ctx.state.fieldAssignments.find(
          (a) => a.id === Number(id) && a.workerId === c.get('user').id,
        )
      : undefined;
    return record ?? fail(c, 404, 'المهمة الميدانية غير موجودة.');
  }

  api.get('/field-assignments', (c) => {
    const user = c.get('user');
    const own = ctx.state.fieldAssignments.filter((a) => a.workerId === user.id).sort(newestFirst);
    return ok(
      c,
      own.map((a) => assignmentJson(ctx, a, user)),
      'تم جلب المهام الميدانية بنجاح.',
    );
  });

  api.post('/field-assignments/:id/verify-location', async (c) => {
    const record = ownAssignment(c);
    if (record instanceof Response) return record;
    const errors = new Errors();
    // Here worker is the position sent, not the user.
    const worker = checkPosition(await readJsonObject(c), errors);
    if (!worker) return invalid(c, errors.fields);
    const report = reportOf(ctx, record);
    if (!report) return fail(c, 404, 'البلاغ المرتبط بالمهمة غير موجود.');
    const site = { latitude: report.latitude, longitude: report.longitude };
    // Only null or undefined falls back to the default; a radius of 0 is kept.
    const radius = record.allowedRadiusMeters ?? DEFAULT_RADIUS_METERS;
    // Rounded to centimetres, so 555.974 becomes 555.97. The comparison uses the rounded value and
    // includes the limit, so the distance shown and the verdict agree.
    const distance = Math.round(haversineMeters(worker, site) * 100) / 100;
    const within = distance <= radius;
    // Nothing is stored: the check only informs the worker, and starting does not depend on it.
    return ok(c, {
      assignment_id: record.id,
      complaint_id: record.complaintId,
      worker_location: worker,
      complaint_location: site,
      distance_meters: distance,
      allowed_radius_meters: radius,
      is_within_range: within,
      message: within
        ? 'أنت ضمن النطاق المسموح لموقع البلاغ، يمكنك بدء العمل.'
        : `أنت خارج النطاق المسموح لموقع البلاغ (${radius} متر).`,
    });
  });

  api.post('/field-assignments/:id/start', (c) => {
    const record = ownAssignment(c);
    if (record instanceof Response) return record;
    // A second start is refused, which also keeps the first startedAt from being overwritten.
    if (record.status !== 'pending' && record.status !== 'accepted') {
      return invalid(c, { status: ['لا يمكن بدء هذه المهمة في حالتها الحالية.'] });
    }
    const stamp = ctx.now().toISOString();
    record.status = 'in_progress';
    record.startedAt = stamp;
    return ok(c, assignmentJson(ctx, record, c.get('user')), 'تم بدء تنفيذ المهمة الميدانية.');
  });

  api.post('/field-assignments/:id/complete', async (c) => {
    const record = ownAssignment(c);
    if (record instanceof Response) return record;
    // Checked before the body is read, so a wrong status is reported alone, without field errors.
    if (record.status !== 'in_progress') {
      return invalid(c, { status: ['لا يمكن إتمام مهمة لم يبدأ تنفيذها.'] });
    }
    const { fields, photos } = await readCompletion(c);
    const errors = new Errors();
    const text = typeof fields.report === 'string' ? fields.report.trim() : '';
    if (text === '') errors.add('report', 'تقرير الإنجاز مطلوب.');
    // Only the errors matter here: the position must be valid but is not stored with the
    // completion.
    checkPosition(fields, errors);
    if (photos.length > MAX_PHOTOS) errors.add('attachments', 'لا يمكن إرفاق أكثر من 5 صور.');
    // An empty type is accepted, since resolveReport then stores the photo as JPEG.
    if (photos.some((photo) => !photo.type.startsWith('image/') && photo.type !== '')) {
      errors.add('attachments', 'يجب أن تكون المرفقات صوراً.');
    }
    if (errors.has()) return invalid(c, errors.fields);
    // Comes after the field errors, so a request with both problems gets the 422; creating a
    // report checks the size first.
    if (photos.some((photo) => photo.size > MAX_PHOTO_BYTES)) {
      return fail(c, 413, 'حجم الملفات المرفقة كبير جداً.');
    }
    // Looked up before anything changes, so a missing report leaves the assignment in progress.
    const report = reportOf(ctx, record);
    if (!report) return fail(c, 404, 'البلاغ المرتبط بالمهمة غير موجود.');
    const user = c.get('user');
    const stamp = ctx.now().toISOString();
    // Awaited before the assignment is marked, so a photo that fails to read does not leave it
    // completed with an unresolved report. The shared stamp gives both the same time.
    await resolveReport(ctx, report, user, photos, stamp);
    record.status = 'completed';
    record.notes = text;
    record.completedAt = stamp;
    return ok(c, assignmentJson(ctx, record, user), 'تم إتمام المهمة الميدانية بنجاح.');
  });

  return api;
}
