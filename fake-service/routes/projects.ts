/*
 * Serves the projects to signed-in users as a filtered, paged list and as single details, and
 * records contributions to them. Requests read and change the project records held in the service
 * state, so a contribution shows at once in later answers. Its amount is added to a stored running
 * total, from which both the progress and whether the project still takes contributions are worked
 * out. List and details share one JSON form.
 */
import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { ministryOf, projectDepartments, type ProjectRecord } from '../data/projects_seed';
import { Errors, fail, invalid, ok, readJsonObject } from '../http';
import { requireUser } from '../session';
import type { AppEnv } from '../types';

export const PROJECTS_PER_PAGE = 15;

/** Statuses that take contributions. */
const OPEN_STATUSES = ['active', 'published', 'in_progress'];

const money = (value: number) => value.toFixed(2);

/**
 * Percentage with two decimals, capped at 100. For example, 250 of 300 is 0.8333…, times 10,000
 * rounds to 8333, and divided by 100 gives 83.33. A target of zero or less returns 0 before the
 * division.
 */
export function progressOf(p: ProjectRecord): number {
  if (p.targetAmount <= 0) return 0;
  return Math.min(100, Math.round((p.currentAmount / p.targetAmount) * 10_000) / 100);
}

/**
 * Reaching the target closes a project whatever its status. With a target of 0 and nothing
 * collected, 0 < 0 is false, so it is closed from the start.
 */
export function isOpen(p: ProjectRecord): boolean {
  return OPEN_STATUSES.includes(p.status) && p.currentAmount < p.targetAmount;
}

export function projectJson(p: ProjectRecord) {
  // An unknown department id is not an error: the department then comes out as null.
  const department = projectDepartments.find((d) => d.id === p.departmentId);
  const ministry = ministryOf(department);
  return {
    id: p.id,
    title: p.title,
    description: p.description,
    status: p.status,
    // Decimal columns come out as text, as the service's framework writes them.
    target_amount: money(p.targetAmount),
    current_amount: money(p.currentAmount),
    progress_percentage: progressOf(p),
    image_url: p.imageUrl,
    image_path: p.imagePath,
    latitude: p.latitude,
    longitude: p.longitude,
    department: department
      ? {
          id: department.id,
          name: department.name,
          ministry: ministry ? { id: ministry.id, name: ministry.name } : null,
        }
      : null,
    created_by: { id: 1, name: 'إدارة المشاريع التنموية' },
    phases: p.phases.map((phase) => ({
      id: phase.id,
      project_id: p.id,
      name: phase.name,
      description: phase.description,
      completion_percentage: phase.completionPercentage,
      start_date: phase.startDate,
      end_date: phase.endDate,
      status: phase.status,
    })),
    contributions: p.contributions.map((c) => contributionJson(p, c)),
    created_at: p.createdAt,
    updated_at: p.updatedAt,
  };
}

/**
 * The stored contribution does not hold its project's id, so the project is passed in. The payment
 * method can be fixed because the contribute route accepts no other.
 */
function contributionJson(p: ProjectRecord, c: ProjectRecord['contributions'][number]) {
  return {
    id: c.id,
    project_id: p.id,
    amount: money(c.amount),
    payment_method: 'simulated',
    contributor: { id: c.userId, name: c.contributorName },
    created_at: c.createdAt,
  };
}

/**
 * Accepts 1 to 999999999 without leading zeros. Anything else, such as "0", "-2" or "abc", gives
 * the fallback, so the page offset can never be negative.
 */
function positiveInt(value: string | undefined, fallback: number): number {
  return value !== undefined && /^[1-9]\d{0,8}$/.test(value) ? Number(value) : fallback;
}

function findProject(ctx: ServiceContext, id: string): ProjectRecord | undefined {
  return /^\d+$/.test(id) ? ctx.state.projects.find((p) => p.id === Number(id)) : undefined;
}

export function projectRoutes(ctx: ServiceContext) {
  const api = new Hono<AppEnv>();
  api.use('/projects', requireUser(ctx));
  api.use('/projects/*', requireUser(ctx));

  api.get('/projects', (c) => {
    const status = c.req.query('status')?.trim() ?? '';
    const search = c.req.query('search')?.trim().toLowerCase() ?? '';
    const page = positiveInt(c.req.query('page'), 1);
    // The filters build a new array, so the sort does not reorder the stored projects. An empty
    // status or search matches everything.
    const all = ctx.state.projects
      .filter((p) => status === '' || p.status === status)
      .filter(
        (p) =>
          search === '' ||
          p.title.toLowerCase().includes(search) ||
          p.description.toLowerCase().includes(search),
      )
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || a.id - b.id);
    const total = all.length;
    // At least 1, so an empty result still reports one page. 20 projects give ceil(20 / 15) = 2.
    const lastPage = Math.max(1, Math.ceil(total / PROJECTS_PER_PAGE));
    const start = (page - 1) * PROJECTS_PER_PAGE;
    const items = all.slice(start, start + PROJECTS_PER_PAGE);
    return c.json({
      data: items.map(projectJson),
      meta: { current_page: page, last_page: lastPage, per_page: PROJECTS_PER_PAGE, total },
      message: 'تم جلب المشاريع بنجاح.',
    });
  });

  api.get('/projects/:id', (c) => {
    const project = findProject(ctx, c.req.param('id'));
    if (!project) return fail(c, 404, 'المشروع غير موجود.');
    return ok(c, projectJson(project), 'تم جلب تفاصيل المشروع بنجاح.');
  });

  api.post('/projects/:id/contribute', async (c) => {
    const project = findProject(ctx, c.req.param('id'));
    if (!project) return fail(c, 404, 'المشروع غير موجود.');
    const body = await readJsonObject(c);
    // Problems are collected rather than returned one by one, so a bad amount and a bad payment
    // method are reported together. The amount itself gets at most one message, for the first test
    // it fails.
    const errors = new Errors();
    const amount = body.amount;
    if (amount === undefined || amount === null || amount === '') {
      errors.add('amount', 'مبلغ المساهمة مطلوب.');
    } else if (typeof amount !== 'number' || !Number.isFinite(amount)) {
      errors.add('amount', 'مبلغ المساهمة يجب أن يكون رقماً.');
    } else if (amount < 1) {
      errors.add('amount', 'الحد الأدنى للمساهمة هو 1 ريال.');
    }
    if (body.payment_method !== 'simulated') {
      errors.add('payment_method', 'طريقة الدفع غير مدعومة.');
    }
    if (errors.has()) return invalid(c, errors.fields);
    // Nothing is awaited from here to the end of the handler, so no other request can change the
    // total between this check and the update.
    if (!isOpen(project)) {
      return c.json({ message: 'المشروع غير متاح لقبول مساهمات جديدة حالياً.' }, 422);
    }
    const user = c.get('user');
    const stamp = ctx.now().toISOString();
    // The id counter belongs to the whole service, so contribution ids are unique across projects.
    const record = {
      id: ctx.state.nextContributionId++,
      userId: user.id,
      contributorName: user.name,
      amount: amount as number,
      createdAt: stamp,
    };
    project.contributions.push(record);
    // Rounding to two decimals stops binary fractions from building up: 0.1 + 0.2 would otherwise
    // be stored as 0.30000000000000004. The last contribution may carry the total past the target.
    project.currentAmount = Math.round((project.currentAmount + record.amount) * 100) / 100;
    project.updatedAt = stamp;
    return ok(c, contributionJson(project, record), 'تم تسجيل مساهمتك بنجاح.', 201);
  });

  return api;
}
