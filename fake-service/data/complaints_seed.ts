/*
 * Builds the fake service's reports, with their photos, timelines and supporters, from a compact
 * table whose ages are counted back from a given moment. Loading the module completes the table
 * with generated older rows; seedComplaints then derives each record from its row, taking the
 * events from the status and the photos from the photo case and category. Attachment and timeline
 * ids come from two counters that run through all rows of a call, and their next values are
 * returned with the reports. The field assignment seed reuses the supervisor and the two time
 * helpers.
 */
import type { AttachmentRecord, ComplaintRecord, Person, TimelineRecord } from '../types';
import { CITIZEN_ID, UNVERIFIED_ID, WORKER_ID } from './seed';

/**
 * Reports 1–8 and 20–44 are the citizen's (both lists reach page 3), 9–14 are the public reports
 * that the field worker's notifications name, 15–17 the unverified user's, 18–19 private reports
 * of other people. Assignments 1–6 are the field worker's.
 */

// Near the fake device position (15.3694, 44.191), so that the on-site check can pass.
const CENTRE = { latitude: 15.3694, longitude: 44.191 };

/**
 * The id is read while this module loads, so ./seed has to be evaluated first. Records refer to
 * these person objects without copying them, so changing one would show in the reports, events and
 * photos that name it.
 */
export const citizenPerson: Person = {
  id: CITIZEN_ID,
  name: 'سارة أحمد الحربي',
  phone: '770123456',
};
export const unverifiedPerson: Person = {
  id: UNVERIFIED_ID,
  name: 'منى سالم القحطاني',
  phone: null,
};
export const workerPerson: Person = {
  id: WORKER_ID,
  name: 'خالد عبدالله الشمري',
  phone: '771234567',
};
/**
 * The ids 900 and 901 stay clear of 101–103 for the authors without an account and of the
 * supporter ids, which start at 1000.
 */
export const supervisorPerson: Person = {
  id: 900,
  name: 'مشرف البلاغات - أمانة العاصمة',
  phone: null,
};
const reviewerPerson: Person = { id: 901, name: 'قسم الفرز والمراجعة', phone: null };

/** Authors without an account. */
export const otherCitizens: Person[] = [
  { id: 101, name: 'عبدالرحمن علي الأهدل', phone: '773000101' },
  { id: 102, name: 'فاطمة حسن المقطري', phone: '773000102' },
  { id: 103, name: 'يوسف محمد العنسي', phone: '773000103' },
];

/**
 * 'before' gives one photo and 'both' adds one taken after the work. 'path-only' is a before photo
 * whose fileUrl is null, so a client has to work from filePath. 'missing' is a before photo whose
 * path and address both name removed_photo.jpg.
 */
type PhotoCase = 'none' | 'before' | 'both' | 'path-only' | 'missing';

/**
 * One report in short form. Times, events, photos, position and likes are not written here but
 * derived in seedComplaints, so a row stays valid whatever the current date is.
 */
interface Row {
  id: number;
  owner: Person;
  title: string;
  description: string;
  status: string;
  priority: string;
  isPublic: boolean;
  /**
   * Also chooses the pictures; null falls back to the pothole pair.
   */
  categoryId: number | null;
  departmentId: number | null;
  photos: PhotoCase;
  /** Age in hours. */
  age: number;
  /**
   * Only a number here; seedComplaints turns it into that many distinct user ids.
   */
  supporters: number;
  /** Dates written without a zone, as some records of the service are. */
  zoneless?: boolean;
  duplicateOf?: number;
  /**
   * Adds a 'transferred' event after the verification, without changing the status.
   */
  transferred?: boolean;
  /**
   * Adds an event of type 'escalated_to_minister' that has no performer and no old or new status.
   */
  unknownEvent?: boolean;
}

/**
 * Taken by position, so reordering otherCitizens would change the owners of reports 9–14, 18 and
 * 19.
 */
const [abdulrahman, fatima, yousef] = otherCitizens;

const rows: Row[] = [
  {
    id: 1,
    owner: citizenPerson,
    title: 'تسرب مياه في شارع الزبيري',
    description: 'تسرب مستمر من أنبوب المياه الرئيسي أمام محل الأدوات المنزلية منذ ثلاثة أيام.',
    status: 'under_review',
    priority: 'high',
    isPublic: true,
    categoryId: 11,
    departmentId: 2,
    photos: 'before',
    age: 30,
    supporters: 6,
  },
  {
    id: 2,
    owner: citizenPerson,
    title: 'طفح مجاري قرب مدرسة الفاروق',
    description: 'مياه الصرف تطفح إلى الشارع في وقت دخول الطلاب، والرائحة شديدة.',
    status: 'in_progress',
    priority: 'urgent',
    isPublic: true,
    categoryId: 13,
    departmentId: 2,
    photos: 'path-only',
    age: 80,
    supporters: 14,
    unknownEvent: true,
  },
  {
    id: 3,
    owner: citizenPerson,
    title: 'تسرب مياه ثانٍ قرب شارع الزبيري',
    description: 'تسرب جديد على بعد خمسين متراً من البلاغ السابق، يبدو من نفس الخط.',
    status: 'assigned',
    priority: 'medium',
    isPublic: false,
    categoryId: 11,
    departmentId: 2,
    photos: 'before',
    age: 50,
    supporters: 0,
    duplicateOf: 1,
  },
  {
    id: 4,
    owner: citizenPerson,
    title: 'عمود إنارة مائل في شارع هائل',
    description: 'عمود الإنارة مائل بشكل خطير بعد الأمطار ويهدد المارة.',
    status: 'under_review',
    priority: 'high',
    isPublic: true,
    categoryId: 18,
    departmentId: 4,
    photos: 'missing',
    age: 120,
    supporters: 3,
    transferred: true,
  },
  {
    id: 5,
    owner: citizenPerson,
    title: 'حفرة عميقة في شارع تعز',
    description: 'حفرة عميقة في منتصف الطريق تسببت في أضرار لعدة سيارات.',
    status: 'resolved',
    priority: 'high',
    isPublic: true,
    categoryId: 15,
    departmentId: 1,
    photos: 'both',
    age: 400,
    supporters: 21,
  },
  {
    id: 6,
    owner: citizenPerson,
    title: 'تراكم نفايات خلف السوق المركزي',
    description: 'النفايات متراكمة منذ أسبوع ولم تمر سيارة النظافة.',
    status: 'rejected',
    priority: 'low',
    isPublic: false,
    categoryId: 3,
    departmentId: 3,
    photos: 'before',
    age: 600,
    supporters: 0,
    zoneless: true,
  },
  {
    id: 7,
    owner: citizenPerson,
    title: 'انقطاع متكرر للكهرباء في حي الأصبحي',
    description: 'الكهرباء تنقطع كل ليلة لساعات دون إعلان مسبق.',
    status: 'closed',
    priority: 'medium',
    isPublic: true,
    categoryId: 8,
    departmentId: 4,
    photos: 'none',
    age: 900,
    supporters: 9,
  },
  {
    id: 8,
    owner: citizenPerson,
    title: 'رصيف مكسور أمام المستشفى الجمهوري',
    description: 'بلاطات الرصيف مكسورة وتعيق كبار السن والكراسي المتحركة.',
    status: 'reopened',
    priority: 'medium',
    isPublic: false,
    categoryId: 5,
    departmentId: 5,
    photos: 'both',
    age: 1000,
    supporters: 0,
    zoneless: true,
  },
  {
    id: 9,
    owner: abdulrahman,
    title: 'تجمع مياه الأمطار وانسداد فتحة التصريف',
    description: 'تجمع كبير لمياه الأمطار عند تقاطع شارع الستين بسبب انسداد فتحة التصريف.',
    status: 'assigned',
    priority: 'urgent',
    isPublic: true,
    categoryId: 14,
    departmentId: 2,
    photos: 'before',
    age: 20,
    supporters: 17,
  },
  {
    id: 10,
    owner: fatima,
    title: 'تلف حواجز جسر المذبح',
    description: 'الحواجز الحديدية على جانب الجسر مقتلعة في أكثر من موضع.',
    status: 'assigned',
    priority: 'high',
    isPublic: true,
    categoryId: 17,
    departmentId: 1,
    photos: 'before',
    age: 70,
    supporters: 8,
    transferred: true,
  },
  {
    id: 11,
    owner: yousef,
    title: 'مخلفات بناء على طريق المطار',
    description: 'مخلفات بناء ملقاة على الحارة اليمنى من الطريق.',
    status: 'closed',
    priority: 'medium',
    isPublic: true,
    categoryId: 4,
    departmentId: 1,
    photos: 'both',
    age: 300,
    supporters: 12,
  },
  {
    id: 12,
    owner: abdulrahman,
    title: 'تشقق في الطريق الدائري',
    description: 'تشققات طولية في الإسفلت تتسع يوماً بعد يوم.',
    status: 'submitted',
    priority: 'low',
    isPublic: true,
    categoryId: 16,
    departmentId: 1,
    photos: 'before',
    age: 6,
    supporters: 2,
    zoneless: true,
  },
  {
    id: 13,
    owner: fatima,
    title: 'إزالة مخلفات بناء من الطريق',
    description: 'كومة من الحجارة والرمل تغلق نصف الطريق الفرعي قرب الجامعة.',
    status: 'in_progress',
    priority: 'medium',
    isPublic: true,
    categoryId: 4,
    departmentId: 1,
    photos: 'before',
    age: 150,
    supporters: 5,
  },
  {
    id: 14,
    owner: yousef,
    title: 'غطاء فتحة تصريف مفقود',
    description: 'فتحة تصريف بلا غطاء في ممر المشاة، خطر على الأطفال.',
    status: 'resolved',
    priority: 'urgent',
    isPublic: true,
    categoryId: 14,
    departmentId: 2,
    photos: 'both',
    age: 500,
    supporters: 30,
  },
  {
    id: 15,
    owner: unverifiedPerson,
    title: 'اقتراح زراعة أشجار في شارع الرقاص',
    description: 'الشارع بلا ظل، وزراعة الأشجار على الجانبين ستخفف الحرارة.',
    status: 'suggestion',
    priority: 'low',
    isPublic: true,
    categoryId: 5,
    departmentId: 5,
    photos: 'none',
    age: 10,
    supporters: 4,
  },
  {
    id: 16,
    owner: unverifiedPerson,
    title: 'انهيار جزئي في رصيف الجسر',
    description: 'جزء من رصيف المشاة على الجسر انهار بعد مرور شاحنة ثقيلة.',
    status: 'in_progress',
    priority: 'urgent',
    isPublic: true,
    categoryId: 17,
    departmentId: 1,
    photos: 'before',
    age: 40,
    supporters: 7,
  },
  {
    id: 17,
    owner: unverifiedPerson,
    title: 'رائحة كريهة من مصنع قريب',
    description: 'رائحة كيميائية قوية كل مساء من المنطقة الصناعية.',
    status: 'escalated',
    priority: 'high',
    isPublic: false,
    categoryId: 9,
    departmentId: 6,
    photos: 'none',
    age: 90,
    supporters: 0,
  },
  {
    id: 18,
    owner: abdulrahman,
    title: 'كسر عداد المياه في المنزل',
    description: 'عداد المياه أمام المنزل مكسور ويتسرب منه الماء.',
    status: 'new',
    priority: 'medium',
    isPublic: false,
    categoryId: 12,
    departmentId: 2,
    photos: 'before',
    age: 12,
    supporters: 0,
  },
  {
    id: 19,
    owner: fatima,
    title: 'إنارة الحديقة تعمل نهاراً',
    description: 'أضواء حديقة الحي تبقى مضاءة طوال النهار.',
    status: 'new',
    priority: 'low',
    isPublic: false,
    categoryId: 19,
    departmentId: 4,
    photos: 'none',
    age: 200,
    supporters: 0,
  },
];

// The citizen's older reports 20–44: both own-list and feed pages 2 and 3 come from these.
const olderTitles: [title: string, categoryId: number, departmentId: number][] = [
  ['حفرة صغيرة أمام البريد', 15, 1],
  ['تسرب مياه من خزان عام', 11, 2],
  ['إنارة مطفأة في شارع جمال', 18, 4],
  ['نفايات في ساحة الحي', 3, 3],
  ['تشقق في جسر المشاة', 17, 1],
  ['انسداد تصريف مياه الأمطار', 14, 2],
  ['رصيف مرتفع يعيق المشاة', 5, 5],
];
/**
 * As long as olderTitles, so titles and statuses cycle together: ids 20, 27, 34 and 41 share the
 * first title and are all 'new'. Changing the length of one list alone would mix the pairs.
 */
const olderStatuses = ['new', 'resolved', 'closed', 'under_review', 'rejected', 'new', 'resolved'];
const priorities = ['low', 'medium', 'high', 'urgent'];

// Runs once, when the module loads. Inside seedComplaints it would append the same 25 ids again on
// each call, because rows is shared between calls.
for (let id = 20; id <= 44; id += 1) {
  const n = id - 20;
  const [title, categoryId, departmentId] = olderTitles[n % olderTitles.length];
  // For id 27, n is 7: first title, status 'new', priority 'urgent' (7 % 4 = 3), private because
  // it is odd and below 32, a before photo, 1310 hours old and 11 supporters (49 % 19). Ages start
  // at 1100 hours, beyond the 1000 of report 8, so these rows are older than all the handwritten
  // ones, and a higher id means an older report.
  rows.push({
    id,
    owner: citizenPerson,
    title: `${title} (${id})`,
    description: `وصف البلاغ رقم ${id}: ${title} بحاجة إلى معالجة.`,
    status: olderStatuses[n % olderStatuses.length],
    priority: priorities[n % priorities.length],
    // 32 onwards all public, and every other one before
    isPublic: id >= 32 || id % 2 === 0,
    categoryId,
    departmentId,
    photos: n % 3 === 0 ? 'none' : 'before',
    age: 1100 + n * 30,
    supporters: (n * 7) % 19,
    zoneless: n % 5 === 4,
  });
}

const photosByCategory: Record<number, [before: string, after: string]> = {
  11: ['water_leak_before', 'water_leak_after'],
  12: ['water_leak_before', 'water_leak_after'],
  13: ['water_leak_before', 'water_leak_after'],
  14: ['water_leak_before', 'water_leak_after'],
  3: ['garbage_before', 'pothole_after'],
  4: ['garbage_before', 'pothole_after'],
  5: ['sidewalk_before', 'pothole_after'],
  18: ['streetlight_before', 'pothole_after'],
  19: ['streetlight_before', 'pothole_after'],
};

/**
 * Categories without an entry, such as 15 for potholes, get the default pair. A null category is
 * looked up as 0, which has no entry either.
 */
function photoNames(categoryId: number | null): [string, string] {
  return photosByCategory[categoryId ?? 0] ?? ['pothole_before', 'pothole_after'];
}

/** "2025-03-05T14:07:00.000Z", or "2025-03-05 14:07:00" without a zone. */
export function stamp(time: number, zoneless = false): string {
  // The first 19 characters end at the seconds, so the zoneless form loses the milliseconds as
  // well as the Z. Its clock time is still UTC, which timeOf relies on when it reads the text
  // back.
  const iso = new Date(time).toISOString();
  return zoneless ? iso.slice(0, 19).replace('T', ' ') : iso;
}

/** The instant of a stamp; one without a zone is read as UTC. */
export function timeOf(text: string): number {
  // Date.parse would take a date and time without a zone as local time, and the result would shift
  // with the machine's time zone. A text with a Z or a closing offset such as +03:00 is therefore
  // parsed as it is, and any other gets a T and a Z first. Text that is no date gives NaN.
  return Date.parse(/[zZ]|[+-]\d\d:?\d\d$/.test(text) ? text : `${text.replace(' ', 'T')}Z`);
}

/** The events a report has gone through to reach its status, in order. */
function eventsFor(row: Row): [type: string, old: string | null, next: string | null][] {
  // The order of the pushes is the order of the timeline. Each new status is the old status of the
  // next event that changes it; events with two nulls leave it alone. Report 10, assigned and
  // transferred, gives created, verified, transferred, assigned.
  const events: [string, string | null, string | null][] = [['created', null, 'new']];
  // Looks at the row's present status only. Each list below therefore has to name every status
  // that lies beyond its step; a status left out of a list loses that event. 'new', 'submitted',
  // 'suggestion' and 'escalated' are in none of them and leave just the created event.
  const reached = (...statuses: string[]) => statuses.includes(row.status);
  if (reached('under_review', 'assigned', 'in_progress', 'resolved', 'closed', 'reopened'))
    events.push(['verified', 'new', 'under_review']);
  if (row.transferred) events.push(['transferred', null, null]);
  if (reached('assigned', 'in_progress', 'resolved', 'closed', 'reopened'))
    events.push(['assigned', 'under_review', 'assigned']);
  if (reached('in_progress', 'resolved', 'closed', 'reopened'))
    events.push(['status_changed', 'assigned', 'in_progress']);
  if (row.unknownEvent) events.push(['escalated_to_minister', null, null]);
  // A closed or reopened report was resolved first, so it gets the evidence and resolved events
  // too, before its own last one.
  if (reached('resolved', 'closed', 'reopened')) {
    events.push(['evidence_uploaded', null, null]);
    events.push(['resolved', 'in_progress', 'resolved']);
  }
  if (reached('closed')) events.push(['closed', 'resolved', 'closed']);
  if (reached('reopened')) events.push(['reopened', 'resolved', 'reopened']);
  // Goes straight from 'new' to 'rejected', as the verified step above does not list this status.
  if (reached('rejected')) events.push(['rejected', 'new', 'rejected']);
  return events;
}

const eventTexts: Record<string, string> = {
  created: 'تم استلام البلاغ وتسجيله في النظام.',
  verified: 'تم التحقق من صحة البلاغ ومطابقته للموقع.',
  transferred: 'أُحيل البلاغ إلى الجهة المختصة.',
  assigned: 'أُسند البلاغ إلى فريق ميداني.',
  status_changed: 'باشر الفريق الميداني العمل في الموقع.',
  evidence_uploaded: 'رفع الفريق الميداني صور ما بعد المعالجة.',
  resolved: 'تمت معالجة المشكلة بنجاح.',
  closed: 'أُغلق البلاغ بعد اعتماد تقرير الإنجاز.',
  reopened: 'أُعيد فتح البلاغ بطلب من المواطن.',
  rejected: 'رُفض البلاغ لعدم اكتمال البيانات.',
  escalated_to_minister: 'رُفع البلاغ إلى مكتب الوزير للمتابعة.',
};

/**
 * Types without a text of their own get a general "update" sentence, so the description is never
 * undefined.
 */
export function eventDescription(type: string): string {
  return eventTexts[type] ?? 'تحديث على البلاغ.';
}

/**
 * The order of the checks matters: the last line hands whatever is left, such as assigned,
 * resolved or rejected, to the supervisor. A new event type falls there too unless it is given a
 * case above it.
 */
function performerOf(type: string, owner: Person): Person | null {
  if (type === 'created') return owner;
  if (type === 'status_changed' || type === 'evidence_uploaded') return workerPerson;
  if (type === 'escalated_to_minister') return null;
  return type === 'verified' ? reviewerPerson : supervisorPerson;
}

/**
 * The next ids are the first unused ones. New attachments and timeline entries have to count on
 * from them, or they would repeat the ids of seeded ones.
 */
export interface ComplaintSeed {
  complaints: ComplaintRecord[];
  nextAttachmentId: number;
  nextTimelineId: number;
}

/**
 * The result depends only on the given moment and the module's tables, so the same moment gives
 * equal data. Records, arrays and like sets are new on each call, so changes to them do not reach
 * a later seed.
 */
export function seedComplaints(now: Date): ComplaintSeed {
  const end = now.getTime();
  // Both counters run on across reports in row order. Report 1 has two events and takes timeline
  // ids 1 and 2, and report 2 has five and takes 3–7. Inserting a row or an event moves all later
  // ids.
  let attachmentId = 1;
  let timelineId = 1;
  const complaints = rows.map((row): ComplaintRecord => {
    // The age is in hours, hence 3,600,000 milliseconds each.
    const created = end - row.age * 3_600_000;
    const events = eventsFor(row);
    // spread over the report's life, the last one a little before now
    const at = (index: number) => created + ((end - created) * index) / (events.length + 1);
    // Dividing by one more than the number of events keeps the last event before now. Report 1 is
    // 30 hours old with two events: created at hour 0, verified at hour 10 (30 × 1 / 3), 20 hours
    // before now. The last entry's time also becomes the report's updatedAt.
    const timeline: TimelineRecord[] = events.map(([type, oldValue, newValue], index) => ({
      id: timelineId++,
      eventType: type,
      description: eventDescription(type),
      oldValue,
      newValue,
      performer: performerOf(type, row.owner),
      createdAt: stamp(index === 0 ? created : at(index), row.zoneless),
    }));
    const [beforeName, afterName] = photoNames(row.categoryId);
    // Each call uses up an attachment id, so it must run only for photos that are kept. Only
    // before photos carry coordinates, those of the centre and not the report's own, and belong to
    // the report's owner; after photos belong to the field worker.
    const photo = (name: string, type: string, time: number): AttachmentRecord => ({
      id: attachmentId++,
      filePath: `complaints/${name}.jpg`,
      fileUrl: row.photos === 'path-only' ? null : `/storage/complaints/${name}.jpg`,
      fileType: 'image/jpeg',
      capturedLatitude: type === 'before' ? CENTRE.latitude : null,
      capturedLongitude: type === 'before' ? CENTRE.longitude : null,
      type,
      uploader: type === 'before' ? row.owner : workerPerson,
      createdAt: stamp(time, row.zoneless),
    });
    const attachments: AttachmentRecord[] = [];
    if (row.photos === 'missing') {
      // The two paths must follow the spread, since later properties replace earlier ones.
      attachments.push({
        ...photo(beforeName, 'before', created),
        filePath: 'complaints/removed_photo.jpg',
        fileUrl: '/storage/complaints/removed_photo.jpg',
      });
    } else if (row.photos !== 'none') {
      attachments.push(photo(beforeName, 'before', created));
      // An index one past the last event puts the after photo later than the timeline but still
      // before now: report 5, with six events in 400 hours, gets it at about hour 343.
      if (row.photos === 'both') attachments.push(photo(afterName, 'after', at(events.length)));
    }
    // a fixed spread around the centre, within about 1.5 km
    const angle = row.id * 2.399;
    // In degrees, from 0.002 for ids divisible by 7 up to 0.014. Report 9 gets 0.006 (9 % 7 = 2),
    // about 670 m from the centre. The assignment radii are chosen against these distances, so
    // changing the formula or an id can move a report in or out of range.
    const radius = 0.002 + (row.id % 7) * 0.002;
    const likes = new Set<number>();
    // Ids from 1000 upwards, so six supporters become 1000–1005. Reports share the same
    // supporters, starting from the first.
    for (let i = 0; i < row.supporters; i += 1) likes.add(1000 + i);
    return {
      id: row.id,
      userId: row.owner.id,
      citizen: row.owner,
      title: row.title,
      description: row.description,
      status: row.status,
      priority: row.priority,
      latitude: Number((CENTRE.latitude + radius * Math.sin(angle)).toFixed(6)),
      longitude: Number((CENTRE.longitude + radius * Math.cos(angle)).toFixed(6)),
      duplicateOfId: row.duplicateOf ?? null,
      categoryId: row.categoryId,
      departmentId: row.departmentId,
      attachments,
      timeline,
      likes,
      isPublic: row.isPublic,
      createdAt: stamp(created, row.zoneless),
      updatedAt: timeline.at(-1)!.createdAt,
    };
  });
  // the citizen supports two reports of other people
  for (const id of [9, 11]) complaints.find((c) => c.id === id)!.likes.add(CITIZEN_ID);

  // Read after the map has run, so both counters already stand one past the last id given out.
  return {
    complaints,
    nextAttachmentId: attachmentId,
    nextTimelineId: timelineId,
  };
}
