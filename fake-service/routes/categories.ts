/*
 * Turns stored categories, ministries and departments into the snake_case JSON the app reads and
 * serves the two public lists of them. The writers are exported so that other routes can nest the
 * same shapes. Relations are looked up in ctx.state on each request, so a change there shows in
 * the next answer.
 */
import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { ok } from '../http';
import type { AppEnv, CategoryRecord, Department, Ministry } from '../types';

export function departmentSummaryJson(department: Department) {
  return {
    id: department.id,
    ministry_id: department.ministryId,
    name: department.name,
    description: department.description,
    is_active: department.isActive,
  };
}

/**
 * Departments are listed whether active or not, each with its own is_active flag; only the
 * /ministries route filters, and it does so on the ministry.
 */
export function ministryJson(ctx: ServiceContext, ministry: Ministry) {
  return {
    id: ministry.id,
    name: ministry.name,
    code: ministry.code,
    logo: ministry.logo,
    contact_email: ministry.contactEmail,
    is_active: ministry.isActive,
    departments: ctx.state.departments
      .filter((d) => d.ministryId === ministry.id)
      .map(departmentSummaryJson),
  };
}

/** A category with its department and, for a main category, its sub-categories. */
export function categoryJson(
  ctx: ServiceContext,
  category: CategoryRecord,
): Record<string, unknown> {
  const department = ctx.state.departments.find((d) => d.id === category.departmentId);
  // The children are written by this same function, so the depth follows the data. The parent
  // links must not form a loop, or the recursion would not end.
  return {
    id: category.id,
    name: category.name,
    description: category.description,
    level: category.level,
    parent_id: category.parentId,
    department_id: category.departmentId,
    ministry_id: category.ministryId,
    department: department ? { id: department.id, name: department.name } : null,
    children: ctx.state.categories
      .filter((child) => child.parentId === category.id)
      .map((child) => categoryJson(ctx, child)),
  };
}

/** A filter given as a whole number; anything else matches nothing. */
function filterOf(value: string | undefined): number | null | undefined {
  if (value === undefined) return undefined;
  // At most nine digits, so the number stays exact: "4" gives 4, while "x", "-1" and an empty
  // value give null.
  return /^\d{1,9}$/.test(value) ? Number(value) : null;
}

export function categoryRoutes(ctx: ServiceContext) {
  const api = new Hono<AppEnv>();

  api.get('/categories', (c) => {
    const ministryId = filterOf(c.req.query('ministry_id'));
    const parentId = filterOf(c.req.query('parent_id'));
    const level = filterOf(c.req.query('level'));
    // An absent filter lets each category through, and the three tests are joined by "and":
    // ministry_id=2&level=1 keeps only the main categories of ministry 2.
    const wanted = (filter: number | null | undefined, value: number | null) =>
      filter === undefined || filter === value;
    const list = ctx.state.categories.filter(
      (category) =>
        wanted(ministryId, category.ministryId) &&
        wanted(parentId, category.parentId) &&
        wanted(level, category.level),
    );
    return ok(
      c,
      list.map((category) => categoryJson(ctx, category)),
      'تم جلب التصنيفات بنجاح.',
    );
  });

  api.get('/ministries', (c) =>
    ok(
      c,
      ctx.state.ministries.filter((m) => m.isActive).map((m) => ministryJson(ctx, m)),
      'تم جلب الوزارات بنجاح.',
    ),
  );

  return api;
}
