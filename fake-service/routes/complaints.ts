/*
 * Serves citizen reports from the in-memory lists in ctx.state, which the field assignment routes
 * read and change too. A read first settles who is asking, then which reports that viewer may see,
 * and complaintJson writes the answer, so one report can look different to two viewers. Creating
 * runs in a fixed order: the body is parsed, checkDraft gathers the errors, addComplaint takes the
 * ids and stores the record, and storePhotos attaches the files to it. The exported helpers add or
 * change reports without a request, and take the time from ctx.now so that a fixed clock gives
 * repeatable dates.
 */
import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import {
  eventDescription,
  otherCitizens,
  stamp,
  supervisorPerson,
  timeOf,
} from '../data/complaints_seed';
import {
  Errors,
  bearerToken,
  fail,
  invalid,
  ok,
  paginate,
  readJsonObject,
  type Ctx,
} from '../http';
import { findUserById, requireUser } from '../session';
import type {
  AppEnv,
  AttachmentRecord,
  ComplaintRecord,
  FieldAssignmentRecord,
  Person,
  TimelineRecord,
  UserRecord,
} from '../types';
import { categoryJson } from './categories';

export const COMPLAINTS_PER_PAGE = 15;
const MAX_PER_PAGE = 100;
/**
 * 5,242,880 bytes. The check is a strict "greater than", so a photo of exactly this size is
 * accepted.
 */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
const MAX_PHOTOS = 5;
const PRIORITIES = ['low', 'medium', 'high', 'urgent'];
const NOT_FOUND = 'البلاغ المطلوب غير موجود.';
const PHOTO_TOO_LARGE = 'حجم الصورة يتجاوز الحد المسموح به (5 ميغابايت).';

// ---- JSON as the service writes it ----

function personJson(person: Person | null, withPhone = false) {
  // Events and uploads may have no person, and null is then written as null. The phone is left out
  // unless asked for, and only complaintJson asks, for the author; uploaders and performers are
  // written without one.
  if (!person) return null;
  return withPhone
    ? { id: person.id, name: person.name, phone: person.phone }
    : { id: person.id, name: person.name };
}

function attachmentJson(attachment: AttachmentRecord) {
  return {
    id: attachment.id,
    file_path: attachment.filePath,
    file_url: attachment.fileUrl,
    file_type: attachment.fileType,
    captured_latitude: attachment.capturedLatitude,
    captured_longitude: attachment.capturedLongitude,
    type: attachment.type,
    uploader: personJson(attachment.uploader),
    created_at: attachment.createdAt,
  };
}

function timelineJson(event: TimelineRecord) {
  return {
    id: event.id,
    event_type: event.eventType,
    description: event.description,
    old_value: event.oldValue,
    new_value: event.newValue,
    performer: personJson(event.performer),
    created_at: event.createdAt,
  };
}

/** An assignment as embedded in its report. */
export function embeddedAssignmentJson(ctx: ServiceContext, assignment: FieldAssignmentRecord) {
  // The worker is looked up on each write, so the name is the current one, and an id without a
  // user gives null. The assigner is a stored Person instead.
  const worker = findUserById(ctx, assignment.workerId);
  return {
    id: assignment.id,
    complaint_id: assignment.complaintId,
    worker: worker ? { id: worker.id, name: worker.name } : null,
    assigned_by: personJson(assignment.assignedBy),
    status: assignment.status,
    started_at: assignment.startedAt,
    completed_at: assignment.completedAt,
    notes: assignment.notes,
    created_at: assignment.createdAt,
  };
}

/**
 * The status of the assignment plays no part: a worker whose assignment is completed or failed
 * still counts as assigned, and keeps sight of a private report and of its author's phone.
 */
function isAssignedTo(ctx: ServiceContext, record: ComplaintRecord, user: UserRecord): boolean {
  return ctx.state.fieldAssignments.some(
    (a) => a.complaintId === record.id && a.workerId === user.id,
  );
}

/**
 * A report exactly as GET "/complaints/{id}" writes it, for `viewer` (absent: no token). The phone
 * of the author is shown to the author and to a field worker of the report only.
 */
export function complaintJson(
  ctx: ServiceContext,
  record: ComplaintRecord,
  viewer?: UserRecord,
): Record<string, unknown> {
  const category = ctx.state.categories.find((x) => x.id === record.categoryId);
  const department = ctx.state.departments.find((d) => d.id === record.departmentId);
  const ministry = department && ctx.state.ministries.find((m) => m.id === department.ministryId);
  // The same test as in canSee for private reports. Whoever may open a private report therefore
  // also sees the phone, while a public one hides it from guests and unrelated users.
  const showPhone =
    viewer !== undefined && (viewer.id === record.userId || isAssignedTo(ctx, record, viewer));
  // Everything is read from ctx.state at call time, so callers must finish their changes before
  // building the answer. A category or department that is not found is written as null, and
  // field_assignments holds the assignments of all workers on the report, not just the viewer's.
  return {
    id: record.id,
    title: record.title,
    description: record.description,
    status: record.status,
    priority: record.priority,
    latitude: record.latitude,
    longitude: record.longitude,
    duplicate_of_id: record.duplicateOfId,
    citizen: personJson(record.citizen, showPhone),
    category: category ? categoryJson(ctx, category) : null,
    department: department
      ? {
          id: department.id,
          name: department.name,
          ministry_id: department.ministryId,
          ministry: ministry ? { id: ministry.id, name: ministry.name, code: ministry.code } : null,
        }
      : null,
    attachments: record.attachments.map(attachmentJson),
    timeline: record.timeline.map(timelineJson),
    field_assignments: ctx.state.fieldAssignments
      .filter((a) => a.complaintId === record.id)
      .map((a) => embeddedAssignmentJson(ctx, a)),
    created_at: record.createdAt,
    updated_at: record.updatedAt,
    likes_count: record.likes.size,
    is_liked_by_me: viewer !== undefined && record.likes.has(viewer.id),
    is_public: record.isPublic,
  };
}

// ---- reading requests ----

/** The user of a valid token; a missing or unknown token is a guest on the open routes. */
function optionalUser(ctx: ServiceContext, c: Ctx): UserRecord | undefined {
  const token = bearerToken(c);
  // A missing token and an unknown one both end as undefined, so the open routes answer as for a
  // guest instead of refusing with 401.
  const id = token ? ctx.state.tokens.get(token) : undefined;
  return id === undefined ? undefined : findUserById(ctx, id);
}

function canSee(ctx: ServiceContext, record: ComplaintRecord, viewer?: UserRecord): boolean {
  // Being public settles it without looking at the viewer, which lets guests through. A private
  // report needs its owner or an assigned worker.
  if (record.isPublic) return true;
  return viewer !== undefined && (viewer.id === record.userId || isAssignedTo(ctx, record, viewer));
}

function findVisible(ctx: ServiceContext, c: Ctx, viewer?: UserRecord) {
  const id = c.req.param('id') ?? '';
  // Only one to nine digits pass, so "abc", "-1" and an empty id never reach the search, and "007"
  // finds report 7. A hidden report gives the same undefined as a missing one, so the 404 does not
  // reveal that it exists.
  if (!/^\d{1,9}$/.test(id)) return undefined;
  const record = ctx.state.complaints.find((x) => x.id === Number(id));
  return record && canSee(ctx, record, viewer) ? record : undefined;
}

function newestFirst(a: ComplaintRecord, b: ComplaintRecord): number {
  // Equal times subtract to 0, which is falsy, so the higher id goes first. Without this
  // tie-break, reports made in the same instant would keep their insertion order, oldest first.
  return timeOf(b.createdAt) - timeOf(a.createdAt) || b.id - a.id;
}

function mostSupportedFirst(a: ComplaintRecord, b: ComplaintRecord): number {
  // With 5 and 3 likes the difference decides; with 3 and 3 it is 0 and the newer report wins.
  return b.likes.size - a.likes.size || newestFirst(a, b);
}

/** Status and search (in title and description, any case) as the two lists read them. */
function filtered(c: Ctx, list: ComplaintRecord[]): ComplaintRecord[] {
  // An empty status filters nothing, while an unknown one matches no report and gives an empty
  // list rather than an error.
  const status = c.req.query('status');
  // A search of spaces trims to an empty string and so filters nothing. Both sides are lower-cased
  // before comparing.
  const search = c.req.query('search')?.trim().toLowerCase();
  return list.filter(
    (record) =>
      (!status || record.status === status) &&
      (!search ||
        record.title.toLowerCase().includes(search) ||
        record.description.toLowerCase().includes(search)),
  );
}

function pageAnswer(
  ctx: ServiceContext,
  c: Ctx,
  list: ComplaintRecord[],
  viewer: UserRecord | undefined,
  writeHasMore: boolean,
) {
  // The list must already be filtered and sorted, because the page is cut from it as it stands.
  // Only the reports of that page are turned into JSON.
  const { items, page, lastPage, links, meta } = paginate(
    c,
    list,
    COMPLAINTS_PER_PAGE,
    MAX_PER_PAGE,
  );
  // Page 2 of 3 gives true and page 3 of 3 gives false. The public list asks for this field; the
  // user's own list is sent without it.
  if (writeHasMore) meta.has_more = page < lastPage;
  return c.json({
    data: items.map((record) => complaintJson(ctx, record, viewer)),
    links,
    meta,
    message: 'تم جلب البلاغات بنجاح.',
  });
}

// ---- creating ----

interface Draft {
  title: string;
  description: string;
  categoryId: number;
  latitude: number;
  longitude: number;
  priority: string;
  isPublic: boolean;
  photos: File[];
}

/**
 * includes compares strictly, so JSON booleans, numbers and form text each need their own entry.
 * "TRUE" or "yes" is in neither list and is refused.
 */
const TRUE_VALUES = [true, 1, '1', 'true'];
const FALSE_VALUES = [false, 0, '0', 'false'];

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // The pattern is needed because Number('') is 0, which would pass as a real coordinate. "15.5"
  // and "1e-2" are read; ".5" and "0x10" are not. Text such as "1e999" becomes Infinity, which the
  // limit in checkDraft then refuses.
  if (typeof value === 'string' && /^-?\d+(\.\d+)?(e-?\d+)?$/i.test(value.trim()))
    return Number(value);
  return undefined;
}

function isPhoto(file: File): boolean {
  // Either the type or the file name is enough, so a photo sent without a type passes by its
  // extension.
  return /^image\/(jpeg|png|webp)$/.test(file.type) || /\.(jpe?g|png|webp)$/i.test(file.name);
}

/**
 * Collects the errors of all fields in one pass instead of stopping at the first. The draft is
 * returned even then, with placeholders such as category 0, so the caller must look at errors
 * before using it.
 */
function checkDraft(
  ctx: ServiceContext,
  body: Record<string, unknown>,
  photos: unknown[],
  errors: Errors,
): Draft {
  // A value that is not text counts as empty, so a numeric title is reported as missing. The
  // trimmed text is what gets measured and stored.
  const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string).trim() : '');
  const title = text('title');
  // Lengths of 5 and 255 are both accepted. The chain stops at the first match, so an empty title
  // gets the "required" message alone and not the "too short" one as well.
  if (!title) errors.add('title', 'عنوان البلاغ مطلوب.');
  else if (title.length < 5) errors.add('title', 'يجب ألا يقل عنوان البلاغ عن 5 أحرف.');
  else if (title.length > 255) errors.add('title', 'يجب ألا يتجاوز عنوان البلاغ 255 حرفاً.');

  const description = text('description');
  // At least 10 characters after trimming; there is no upper limit here.
  if (!description) errors.add('description', 'وصف البلاغ مطلوب.');
  else if (description.length < 10) errors.add('description', 'يجب ألا يقل وصف البلاغ عن 10 أحرف.');

  const rawCategory = body.category_id;
  // A form sends "15" and JSON sends 15, and both become the number 15. Text such as "1.5" or "15
  // " becomes undefined and is answered as a category that does not exist.
  const categoryId =
    typeof rawCategory === 'number' ||
    (typeof rawCategory === 'string' && /^\d+$/.test(rawCategory))
      ? Number(rawCategory)
      : undefined;
  if (rawCategory === undefined || rawCategory === null || rawCategory === '')
    errors.add('category_id', 'تصنيف البلاغ مطلوب.');
  else if (categoryId === undefined || !ctx.state.categories.some((x) => x.id === categoryId))
    errors.add('category_id', 'التصنيف المختار غير موجود.');

  const coordinate = (key: string, limit: number, name: string) => {
    const value = numberOf(body[key]);
    // An absent value gets the "required" message, a present but unreadable one the "invalid"
    // message. The limit itself is allowed: latitude 90 passes and 90.1 does not.
    if (body[key] === undefined || body[key] === null || body[key] === '')
      errors.add(key, `${name} مطلوب.`);
    else if (value === undefined || Math.abs(value) > limit) errors.add(key, `${name} غير صالح.`);
    // The 0 stands in only where an error was added just above, so it cannot reach a stored
    // report. A genuine 0 is a valid coordinate.
    return value ?? 0;
  };
  const latitude = coordinate('latitude', 90, 'خط العرض');
  const longitude = coordinate('longitude', 180, 'خط الطول');

  let priority = 'medium';
  // Undefined, null and an empty form field all mean "not chosen" and keep medium.
  if (body.priority !== undefined && body.priority !== null && body.priority !== '') {
    if (typeof body.priority === 'string' && PRIORITIES.includes(body.priority))
      priority = body.priority;
    else errors.add('priority', 'الأولوية المختارة غير صالحة.');
  }

  let isPublic = false;
  // Only an absent field means private by default. Null or an empty string is in neither list and
  // is an error, unlike for the priority.
  if (body.is_public !== undefined) {
    if (TRUE_VALUES.includes(body.is_public as never)) isPublic = true;
    else if (!FALSE_VALUES.includes(body.is_public as never))
      errors.add('is_public', 'قيمة النشر للعامة غير صالحة.');
  }

  const files = photos.filter((p): p is File => p instanceof File);
  // A text part sent under the photo field is dropped by the filter, so the two lengths differ and
  // the request is refused. The count is checked only when every part is an image; five pass, six
  // do not.
  if (files.length !== photos.length || files.some((file) => !isPhoto(file)))
    errors.add('attachments', 'يجب أن تكون المرفقات صوراً بصيغة JPG أو PNG.');
  else if (files.length > MAX_PHOTOS)
    errors.add('attachments', `لا يمكن إرفاق أكثر من ${MAX_PHOTOS} صور.`);

  return {
    title,
    description,
    categoryId: categoryId ?? 0,
    latitude,
    longitude,
    priority,
    isPublic,
    photos: files,
  };
}

function personOf(user: UserRecord): Person {
  // Copies the fields, so a report keeps the name and phone its author had when it was created,
  // whatever happens to the user later.
  return { id: user.id, name: user.name, phone: user.phone };
}

/** A new report with its "created" event; the caller has checked the fields. */
export function addComplaint(
  ctx: ServiceContext,
  fields: {
    owner: Person;
    title: string;
    description: string;
    /**
     * Null, or an id without a category, stores the report with neither category nor department.
     */
    categoryId: number | null;
    latitude: number;
    longitude: number;
    priority: string;
    isPublic: boolean;
    /**
     * The starting status, "new" if absent. The "created" event records "new" in either case.
     */
    status?: string;
    createdAt?: string;
  },
): ComplaintRecord {
  // The department is never passed in: it follows from the category.
  const category = ctx.state.categories.find((x) => x.id === fields.categoryId);
  // One value serves the report, its "created" event and updatedAt, so the three agree exactly.
  const createdAt = fields.createdAt ?? ctx.now().toISOString();
  const record: ComplaintRecord = {
    id: ctx.state.nextComplaintId++,
    userId: fields.owner.id,
    citizen: fields.owner,
    title: fields.title,
    description: fields.description,
    status: fields.status ?? 'new',
    priority: fields.priority,
    latitude: fields.latitude,
    longitude: fields.longitude,
    duplicateOfId: null,
    categoryId: category?.id ?? null,
    departmentId: category?.departmentId ?? null,
    attachments: [],
    timeline: [
      {
        id: ctx.state.nextTimelineId++,
        eventType: 'created',
        description: eventDescription('created'),
        oldValue: null,
        newValue: 'new',
        performer: fields.owner,
        createdAt,
      },
    ],
    likes: new Set(),
    isPublic: fields.isPublic,
    createdAt,
    updatedAt: createdAt,
  };
  // Nothing is awaited between taking the id and this push, so ids enter the list in rising order.
  ctx.state.complaints.push(record);
  return record;
}

async function storePhotos(ctx: ServiceContext, record: ComplaintRecord, photos: File[]) {
  // Photos are handled one after another, which keeps attachment ids in the order sent. The record
  // must already exist, since its id is part of the path: PNG attachment 7 of report 20 becomes
  // complaints/upload_20_7.png.
  for (const photo of photos) {
    const id = ctx.state.nextAttachmentId++;
    // Chosen from the declared type, not from the file name. Without a type both the extension and
    // the stored type fall back to JPEG, so the two agree.
    const extension = /png/.test(photo.type) ? 'png' : /webp/.test(photo.type) ? 'webp' : 'jpg';
    const path = `complaints/upload_${record.id}_${id}.${extension}`;
    const type = photo.type || 'image/jpeg';
    // The bytes are stored before the attachment is listed, so a file that fails to read leaves no
    // attachment pointing at nothing. The key is the path without the /storage/ prefix that
    // fileUrl adds.
    ctx.state.uploads.set(path, { bytes: new Uint8Array(await photo.arrayBuffer()), type });
    record.attachments.push({
      id,
      filePath: path,
      fileUrl: `/storage/${path}`,
      fileType: type,
      capturedLatitude: record.latitude,
      capturedLongitude: record.longitude,
      type: 'before',
      uploader: record.citizen,
      createdAt: record.createdAt,
    });
  }
}

// ---- changes made by the control route ----

export interface ComplaintChange {
  status?: string;
  /**
   * Names the event to write in place of "status_changed".
   */
  eventType?: string;
  /**
   * Text for the event, replacing the standard one. It has no effect when the change writes no
   * event, and does not touch the report's own description.
   */
  description?: string;
  isPublic?: boolean;
}

/** Changes a report as staff would: a new status writes a "status_changed" event. */
export function changeComplaint(
  ctx: ServiceContext,
  record: ComplaintRecord,
  change: ComplaintChange,
): void {
  const now = ctx.now().toISOString();
  const push = (eventType: string, oldValue: string | null, newValue: string | null) =>
    record.timeline.push({
      id: ctx.state.nextTimelineId++,
      eventType,
      description: change.description ?? eventDescription(eventType),
      oldValue,
      newValue,
      performer: supervisorPerson,
      createdAt: now,
    });
  // Setting the status a report already has writes no event. The old status is kept aside because
  // the event needs it after the field is overwritten.
  if (change.status !== undefined && change.status !== record.status) {
    const old = record.status;
    record.status = change.status;
    if (change.eventType === undefined) push('status_changed', old, change.status);
  }
  // A named event is written even without a status change. Moving from "new" to "resolved" gives
  // one event either way: new to resolved under "status_changed", or null to resolved under the
  // given name.
  if (change.eventType !== undefined) push(change.eventType, null, change.status ?? null);
  if (change.isPublic !== undefined) record.isPublic = change.isPublic;
  // Moves forward even when the change is empty or alters nothing.
  record.updatedAt = now;
}

/** `count` reports, newest first in the order added: the user's own, or public ones of others. */
export function addGeneratedComplaints(
  ctx: ServiceContext,
  options: { count: number; owner?: UserRecord; isPublic?: boolean; status?: string },
): ComplaintRecord[] {
  // Read once, so the spacing between the reports is exact. For a count of 3 they are dated 3, 2
  // and 1 seconds before now. Without an owner they are public whatever isPublic says; with one
  // they are private unless it is set.
  const base = ctx.now().getTime();
  const added: ComplaintRecord[] = [];
  for (let i = 0; i < options.count; i += 1) {
    // Without an owner the authors take turns, starting again from the first when the list runs
    // out.
    const owner = options.owner ? personOf(options.owner) : otherCitizens[i % otherCitizens.length];
    // The id addComplaint is about to take, so it must be read before that call. The number in the
    // title then equals the report's id.
    const n = ctx.state.nextComplaintId;
    // Turns with each id, placing the reports at different points around a circle of 0.01° about
    // one centre, so that they do not cover each other on a map.
    const angle = n * 2.399;
    added.push(
      addComplaint(ctx, {
        owner,
        title: `بلاغ تجريبي رقم ${n}`,
        description: `وصف البلاغ التجريبي رقم ${n} لاختبار القوائم.`,
        categoryId: [15, 11, 18, 3][i % 4],
        latitude: Number((15.3694 + 0.01 * Math.sin(angle)).toFixed(6)),
        longitude: Number((44.191 + 0.01 * Math.cos(angle)).toFixed(6)),
        priority: PRIORITIES[i % PRIORITIES.length],
        isPublic: options.owner ? (options.isPublic ?? false) : true,
        status: options.status,
        // a second apart, so the newest added comes first
        createdAt: stamp(base - (options.count - i) * 1000),
      }),
    );
  }
  return added;
}

// ---- routes ----

export function complaintRoutes(ctx: ServiceContext) {
  const api = new Hono<AppEnv>();
  // Matches this exact path only, for both GET and POST. The public list, the map and the details
  // stay open, and read the token themselves through optionalUser.
  api.use('/complaints', requireUser(ctx));
  api.use('/complaints/:id/like', requireUser(ctx));

  api.get('/complaints', (c) => {
    const user = c.get('user');
    // filter makes a new array, so sorting leaves the order of ctx.state.complaints alone.
    const own = ctx.state.complaints.filter((x) => x.userId === user.id).sort(newestFirst);
    return pageAnswer(ctx, c, filtered(c, own), user, false);
  });

  // Registered before "/complaints/:id", as is the map. The other way round, "public" would be
  // taken for an id, fail the digit test and answer 404.
  api.get('/complaints/public', (c) => {
    const viewer = optionalUser(ctx, c);
    // Any value other than "popular", or none, gives the newest first.
    const order = c.req.query('sort_by') === 'popular' ? mostSupportedFirst : newestFirst;
    const open = ctx.state.complaints.filter((x) => x.isPublic).sort(order);
    return pageAnswer(ctx, c, filtered(c, open), viewer, true);
  });

  api.get('/complaints/map', (c) => {
    const viewer = optionalUser(ctx, c);
    // Sent whole, without pages. For a guest viewer?.id is undefined and matches no owner, so only
    // public reports remain. A worker's private assignments are not added here, although the
    // details route would show them.
    const shown = ctx.state.complaints
      .filter((x) => x.isPublic || x.userId === viewer?.id)
      .sort(newestFirst);
    return ok(
      c,
      shown.map((record) => complaintJson(ctx, record, viewer)),
      'تم جلب بلاغات الخريطة بنجاح.',
    );
  });

  api.get('/complaints/:id', (c) => {
    const viewer = optionalUser(ctx, c);
    const record = findVisible(ctx, c, viewer);
    if (!record) return fail(c, 404, NOT_FOUND);
    return ok(c, complaintJson(ctx, record, viewer), 'تم جلب تفاصيل البلاغ بنجاح.');
  });

  // Builds one handler for both methods. Likes are a set of user ids, so liking twice counts once
  // and withdrawing a like that was never given changes nothing; both still answer with the
  // current count.
  const support = (liked: boolean) => (c: Ctx) => {
    const user = c.get('user');
    const record = findVisible(ctx, c, user);
    if (!record) return fail(c, 404, NOT_FOUND);
    if (liked) record.likes.add(user.id);
    else record.likes.delete(user.id);
    return ok(
      c,
      { liked, likes_count: record.likes.size },
      liked ? 'تم دعم البلاغ.' : 'تم إلغاء دعم البلاغ.',
    );
  };
  api.post('/complaints/:id/like', support(true));
  api.delete('/complaints/:id/like', support(false));

  api.post('/complaints', async (c) => {
    const user = c.get('user');
    const contentType = c.req.header('Content-Type') ?? '';
    let body: Record<string, unknown>;
    let photos: unknown[] = [];
    if (contentType.startsWith('multipart/form-data')) {
      let form: Record<string, unknown>;
      try {
        form = await c.req.parseBody({ all: true });
      } catch {
        return invalid(c, { attachments: ['تعذر قراءة البيانات المرسلة.'] });
      }
      // The field may be named with or without brackets, and one file may arrive bare rather than
      // in a list, so all forms are brought to an array.
      const parts = form['attachments[]'] ?? form.attachments;
      photos = parts === undefined ? [] : Array.isArray(parts) ? parts : [parts];
      // Checked before the other fields, so an oversized photo answers 413 even when the title is
      // missing too.
      if (photos.some((p) => p instanceof File && p.size > MAX_PHOTO_BYTES))
        return fail(c, 413, PHOTO_TOO_LARGE);
      // A field sent more than once arrives as an array, and its first value is used.
      body = Object.fromEntries(
        Object.entries(form).map(([key, value]) => [key, Array.isArray(value) ? value[0] : value]),
      );
    } else {
      // a JSON report carries no photos
      body = await readJsonObject(c);
    }
    const errors = new Errors();
    const draft = checkDraft(ctx, body, photos, errors);
    // Stops before addComplaint, so a refused request uses no id and stores nothing.
    if (errors.has()) return invalid(c, errors.fields);
    const record = addComplaint(ctx, { ...draft, owner: personOf(user) });
    // Must be awaited before the answer is built, or the new attachments would be missing from it.
    await storePhotos(ctx, record, draft.photos);
    return ok(c, complaintJson(ctx, record, user), 'تم تسجيل البلاغ بنجاح.', 201);
  });

  return api;
}
