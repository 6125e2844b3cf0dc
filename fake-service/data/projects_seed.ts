/*
 * Builds the fake service's projects, with their phases and contributions, from a list of
 * templates and a given moment. A template's place in the list gives the project its id, the id
 * gives its age in days, and the phase, contribution and update dates are counted from that age.
 * Phases and contributions are numbered in one run each across all projects. Departments form a
 * separate list that projects refer to by id, and ministryOf leads from a department to its
 * ministry. The templates include uneven data such as missing coordinates, a zero target and
 * percentages over 100.
 */
import { seedMinistries } from './seed';

export interface ProjectDepartment {
  id: number;
  name: string;
  ministryId: number | null;
}

export interface ProjectPhaseRecord {
  id: number;
  name: string;
  description: string | null;
  /**
   * Not held to 0–100, nor tied to the status: project 11 has a completed phase at 120 and project
   * 13 a completed one at 40.
   */
  completionPercentage: number;
  startDate: string | null;
  endDate: string | null;
  status: string;
}

export interface ProjectContributionRecord {
  id: number;
  userId: number;
  contributorName: string;
  amount: number;
  createdAt: string;
}

/**
 * Amounts, pictures, coordinates and department are stored as the template gives them, including
 * nulls and odd values, so readers of a record have to cope with each of these.
 */
export interface ProjectRecord {
  id: number;
  title: string;
  description: string;
  status: string;
  /**
   * Can be 0, as in project 12, so a share of the target cannot be worked out by plain division.
   */
  targetAmount: number;
  /**
   * Stored separately and not the sum of the contributions: project 1 has 87,500 here but only
   * 8,500 in its three contributions. It may also exceed the target, as in project 11 with 1,200
   * of 1,000.
   */
  currentAmount: number;
  /**
   * At most one of imageUrl and imagePath is set by the seed; both are null for a project without
   * a picture.
   */
  imageUrl: string | null;
  imagePath: string | null;
  /**
   * Each coordinate can be null by itself: project 7 has a latitude only, and project 9 has
   * neither. Both need a check before a position is used.
   */
  latitude: number | null;
  longitude: number | null;
  departmentId: number | null;
  phases: ProjectPhaseRecord[];
  contributions: ProjectContributionRecord[];
  createdAt: string;
  updatedAt: string;
}

/** The departments that run projects; one has no ministry. */
export const projectDepartments: ProjectDepartment[] = [
  { id: 11, name: 'المؤسسة المحلية للمياه والصرف الصحي', ministryId: 1 },
  { id: 12, name: 'إدارة صيانة الطرق والجسور', ministryId: 2 },
  { id: 13, name: 'المؤسسة العامة للكهرباء', ministryId: 3 },
  { id: 14, name: 'مكتب الصحة بأمانة العاصمة', ministryId: 4 },
  { id: 15, name: 'صندوق النظافة والتحسين', ministryId: null },
];

/**
 * The loose comparison with null covers both an undefined department and one whose ministryId is
 * null, such as 15. A ministry id that is not in the list gives undefined as well.
 */
export function ministryOf(department: ProjectDepartment | undefined) {
  return department?.ministryId == null
    ? undefined
    : seedMinistries.find((m) => m.id === department.ministryId);
}

/** Pictures under "/storage/projects/", drawn by scripts/make_media.ts. */
export const PROJECT_PICTURES = 12;

// [name, status, percent]; the dates are laid out from the project's start.
type PhaseTemplate = [name: string, status: string, percent: number, description?: string];

/**
 * The handwritten part of a project. It holds no ids or dates, because seedProjects derives both
 * from the template's place in the list.
 */
interface Template {
  title: string;
  description: string;
  status: string;
  target: number;
  current: number;
  /** A picture number, a picture given as an address ("url"), or none. */
  picture: number | { url: number } | null;
  position: [number, number] | [number] | null;
  departmentId: number | null;
  phases: PhaseTemplate[];
  /** Amounts of the contributions already recorded. */
  contributions: number[];
}

/**
 * Shared by several templates. This is harmless because seedProjects copies the values into a new
 * phase record for each project.
 */
const survey: PhaseTemplate = [
  'الدراسة والتصميم',
  'completed',
  100,
  'المسح الميداني وإعداد المخططات',
];
const tender: PhaseTemplate = ['المناقصة والتعاقد', 'completed', 100];

/**
 * The order is significant: the id is the place in the list, counted from 1. Inserting a template
 * in the middle would shift the ids, dates and contributor names of all that follow, so new ones
 * belong at the end.
 */
const templates: Template[] = [
  {
    title: 'إعادة تأهيل حديقة الثورة',
    description:
      'إعادة تأهيل الحديقة العامة وتجديد ممرات المشاة والإنارة ومناطق ألعاب الأطفال، وزراعة أكثر من ألف شجرة محلية.',
    status: 'active',
    target: 250000,
    current: 87500,
    picture: 1,
    position: [15.3694, 44.191],
    departmentId: 15,
    phases: [
      survey,
      tender,
      ['أعمال التشجير والري', 'in_progress', 45],
      ['الإنارة والمرافق', 'pending', 0],
    ],
    contributions: [5000, 2500, 1000],
  },
  {
    title: 'توسعة شبكة المياه',
    description:
      'مد خطوط مياه جديدة بطول 12 كيلومتراً لتغذية الأحياء الشمالية وتركيب عدادات ذكية للحد من الهدر.',
    status: 'in_progress',
    target: 1500000.5,
    current: 642300.75,
    picture: 2,
    position: [15.402, 44.206],
    departmentId: 11,
    phases: [
      survey,
      tender,
      ['حفر الخنادق ومد الأنابيب', 'in_progress', 60, 'المرحلة الأطول زمنياً'],
      ['التوصيلات المنزلية', 'pending', 0],
      ['الاختبار والتشغيل', 'pending', 0],
    ],
    contributions: [2000, 10000, 500, 750.5],
  },
  {
    title: 'إنارة الشوارع بالطاقة الشمسية',
    description:
      'تركيب 400 عمود إنارة يعمل بالطاقة الشمسية في الشوارع الرئيسية لتحسين السلامة وخفض استهلاك الكهرباء.',
    status: 'active',
    target: 480000,
    current: 36000,
    picture: { url: 3 },
    position: [15.352, 44.215],
    departmentId: 13,
    phases: [survey, ['التوريد والتركيب', 'pending', 0]],
    contributions: [],
  },
  {
    title: 'ترميم مدرسة الوحدة الأساسية',
    description: 'ترميم الفصول الدراسية ودورات المياه وتجهيز مختبر للعلوم في مدرسة تخدم 900 طالب.',
    status: 'published',
    target: 120000,
    current: 15000,
    picture: 4,
    position: [15.338, 44.178],
    departmentId: null,
    phases: [],
    contributions: [15000],
  },
  {
    title: 'رصف طريق السوق القديم',
    description: 'رصف الطريق المؤدي إلى السوق القديم بالحجر وتصريف مياه الأمطار على جانبيه.',
    status: 'completed',
    target: 300000,
    current: 300000,
    picture: 5,
    position: [15.356, 44.2095],
    departmentId: 12,
    phases: [survey, tender, ['أعمال الرصف', 'completed', 100], ['التسليم', 'completed', 100]],
    contributions: [100000, 150000, 50000],
  },
  {
    title: 'مركز صحي لحي السنينة',
    description: 'إنشاء مركز رعاية صحية أولية يضم عيادات للأمومة والطفولة وصيدلية ومختبراً.',
    status: 'planning',
    target: 900000,
    current: 0,
    picture: null,
    position: [15.331, 44.168],
    departmentId: 14,
    phases: [['الدراسة والتصميم', 'in_progress', 30]],
    contributions: [],
  },
  {
    title: 'خزانات حصاد مياه الأمطار',
    description: 'بناء خمسة خزانات لحصاد مياه الأمطار في الأطراف الجنوبية للمدينة.',
    status: 'draft',
    target: 200000,
    current: 0,
    picture: 6,
    position: [15.3],
    departmentId: 11,
    phases: [],
    contributions: [],
  },
  {
    title: 'جسر المشاة عند تقاطع الستين',
    description: 'جسر للمشاة فوق شارع الستين يربط الحيين ويحد من حوادث الدهس.',
    status: 'suspended',
    target: 650000,
    current: 210000,
    picture: 7,
    position: [15.39, 44.17],
    departmentId: 12,
    phases: [survey, ['الأساسات', 'in_progress', 25], ['الهيكل المعدني', 'pending', 0]],
    contributions: [60000, 150000],
  },
  {
    title: 'محطة معالجة مياه الصرف',
    description: 'تأهيل محطة معالجة مياه الصرف الصحي لإعادة استخدام المياه في ري الحدائق العامة.',
    status: 'halted',
    target: 2000000,
    current: 400000,
    picture: null,
    position: null,
    departmentId: 11,
    phases: [survey, ['توريد المعدات', 'halted', 10]],
    contributions: [400000],
  },
  {
    title: 'ملاعب رياضية للأحياء',
    description: 'إنشاء ثلاثة ملاعب متعددة الاستخدامات للشباب مع إنارة ومقاعد للجمهور.',
    status: 'archived',
    target: 180000,
    current: 90000,
    picture: 8,
    position: [15.362, 44.225],
    departmentId: null,
    phases: [['التصميم', 'completed', 100]],
    contributions: [90000],
  },
  {
    title: 'توسعة مستشفى الأطفال',
    description: 'إضافة جناح للعناية المركزة لحديثي الولادة بسعة عشرين سريراً.',
    status: 'active',
    target: 1000,
    current: 1200,
    picture: 9,
    position: [15.348, 44.2],
    departmentId: 14,
    phases: [survey, ['البناء', 'completed', 120], ['التجهيز', 'in_progress', 80]],
    contributions: [700, 500],
  },
  {
    title: 'حملة تشجير الشوارع',
    description: 'زراعة أشجار الظل على جانبي الشوارع الرئيسية بمشاركة طلاب المدارس والمتطوعين.',
    status: 'active',
    target: 0,
    current: 0,
    picture: 10,
    position: [15.371, 44.183],
    departmentId: 15,
    phases: [],
    contributions: [],
  },
  {
    title: 'تأهيل سوق الخضار المركزي',
    description: 'تجديد مظلات السوق وتنظيم البسطات وإنشاء نقطة لجمع المخلفات العضوية.',
    status: 'in_progress',
    target: 350000,
    current: 120500.25,
    picture: 11,
    position: [15.344, 44.21],
    departmentId: null,
    phases: [tender, ['أعمال المظلات', 'completed', 40], ['تنظيم البسطات', 'pending', 0]],
    contributions: [500.25, 120000],
  },
  {
    title: 'شبكة تصريف مياه الأمطار',
    description: 'إنشاء قنوات لتصريف السيول في الأحياء المنخفضة قبل موسم الأمطار.',
    status: 'published',
    target: 800000,
    current: 250000,
    picture: 12,
    position: [15.325, 44.195],
    departmentId: 12,
    phases: [survey, ['حفر القنوات', 'in_progress', 50]],
    contributions: [250000],
  },
  {
    title: 'مكتبة عامة للأطفال',
    description: 'تحويل مبنى قديم إلى مكتبة وقاعة أنشطة للأطفال مع ركن للقراءة الرقمية.',
    status: 'active',
    target: 95000,
    current: 42750,
    picture: 1,
    position: [15.358, 44.187],
    departmentId: null,
    phases: [
      ['الترميم', 'in_progress', 70],
      ['التأثيث', 'pending', 0],
    ],
    contributions: [2750, 40000],
  },
  {
    title: 'ألواح شمسية للمدارس',
    description: 'تزويد عشر مدارس بأنظمة طاقة شمسية تكفي للإنارة والمراوح خلال اليوم الدراسي.',
    status: 'completed',
    target: 400000,
    current: 410000,
    picture: 3,
    position: [15.366, 44.202],
    departmentId: 13,
    phases: [survey, ['التركيب', 'completed', 100]],
    contributions: [400000, 10000],
  },
  {
    title: 'ممرات آمنة حول المدارس',
    description: 'خطوط مشاة ومطبات وإشارات تحذيرية حول عشرين مدرسة في المدينة.',
    status: 'active',
    target: 150000,
    current: 149500,
    picture: null,
    position: [15.34, 44.22],
    departmentId: 12,
    phases: [
      ['التخطيط', 'completed', 100],
      ['التنفيذ', 'in_progress', 90],
    ],
    contributions: [149500],
  },
  {
    title: 'عيادة متنقلة للأرياف',
    description: 'تجهيز عيادة متنقلة تزور القرى المحيطة بالمدينة أسبوعياً.',
    status: 'in_progress',
    target: 260000,
    current: 65000,
    picture: 9,
    position: [15.31, 44.16],
    departmentId: 14,
    phases: [
      ['شراء المركبة', 'completed', 100],
      ['التجهيز الطبي', 'in_progress', 35],
    ],
    contributions: [65000],
  },
  {
    title: 'حاويات فرز النفايات',
    description: 'توزيع حاويات لفرز النفايات من المصدر في الأحياء السكنية وحملات توعية.',
    status: 'active',
    target: 75000,
    current: 12500,
    picture: 10,
    position: [15.352, 44.177],
    departmentId: 15,
    phases: [['التوريد', 'pending', 0]],
    contributions: [12500],
  },
  {
    title: 'تأهيل خط المياه القديم',
    description: 'استبدال الأنابيب المتهالكة في المدينة القديمة للحد من الانقطاعات والتسربات.',
    status: 'planning',
    target: 550000,
    current: 0,
    picture: 2,
    position: [15.353, 44.214],
    departmentId: 11,
    phases: [],
    contributions: [],
  },
];

/**
 * Chosen by project id plus position, modulo 5, so neighbouring projects start with different
 * names: project 1 starts with the second name and project 4 with the last.
 */
const contributors = ['محمد علي', 'فاطمة حسن', 'عبدالرحمن يحيى', 'أمل صالح', 'ياسر عبده'];

/**
 * A day is a flat 24 hours. A negative count gives a time in the future, which the later phases of
 * young projects rely on.
 */
function daysBefore(now: Date, days: number): string {
  return new Date(now.getTime() - days * 86_400_000).toISOString();
}

/**
 * The first ten characters of the ISO text, so this is the date in UTC and not in the local time
 * zone.
 */
function dateOnly(now: Date, days: number): string {
  return daysBefore(now, days).slice(0, 10);
}

/** 20 projects over every status and one unknown; ids 1–3 are those the notifications link to. */
export function seedProjects(now: Date): ProjectRecord[] {
  // Both counters run on across projects: project 1 takes phases 1–4 and contributions 1–3, and
  // project 2 goes on with phase 5 and contribution 4. They start again at 1 on each call.
  let phaseId = 1;
  let contributionId = 1;
  return templates.map((t, index) => {
    const id = index + 1;
    // In days, growing with the id: project 1 is 39 days old and project 20 is 210, so a lower id
    // means a more recent project.
    const age = 30 + id * 9;
    // A bare number becomes imagePath and an object becomes imageUrl, so project 3 with { url: 3 }
    // has only the address. The null check below is needed because typeof null is 'object' too,
    // and reading url from null would throw.
    const picture = t.picture;
    // The number has to lie between 1 and PROJECT_PICTURES, the range of pictures that are drawn.
    const pictureFile = (n: number) => `/storage/projects/project_${n}.jpg`;
    // Contributions start ten days after the project and follow three days apart: those of project
    // 1 are 29, 26 and 23 days old. Their user ids restart at 100 in each project. The update
    // comes 25 days after creation, here 14 days ago, and so after the contributions. The lower
    // limit of one day keeps these dates in the past should the ages be made smaller.
    return {
      id,
      title: t.title,
      description: t.description,
      status: t.status,
      targetAmount: t.target,
      currentAmount: t.current,
      imagePath: typeof picture === 'number' ? pictureFile(picture) : null,
      imageUrl: picture !== null && typeof picture === 'object' ? pictureFile(picture.url) : null,
      latitude: t.position?.[0] ?? null,
      longitude: t.position?.[1] ?? null,
      departmentId: t.departmentId,
      phases: t.phases.map(([name, status, percent, description], n) => {
        // A phase without a start date shows the date it is due only.
        const start = n === 1 && id === 2 ? null : dateOnly(now, age - n * 20);
        // Phases start 20 days apart and last 18. In project 1, 39 days old, the first runs from
        // 39 to 21 days ago, the second from 19 days ago to yesterday, and the third starts
        // tomorrow. The fourth is pending and has n above 2, so its end is null. The second phase
        // of project 2 has no start but still ends 10 days ago (48 - 20 - 18).
        return {
          id: phaseId++,
          name,
          description: description ?? null,
          completionPercentage: percent,
          startDate: start,
          endDate: status === 'pending' && n > 2 ? null : dateOnly(now, age - n * 20 - 18),
          status,
        };
      }),
      contributions: t.contributions.map((amount, n) => ({
        id: contributionId++,
        userId: 100 + n,
        contributorName: contributors[(id + n) % contributors.length],
        amount,
        createdAt: daysBefore(now, Math.max(1, age - 10 - n * 3)),
      })),
      createdAt: daysBefore(now, age),
      updatedAt: daysBefore(now, Math.max(1, age - 25)),
    };
  });
}
