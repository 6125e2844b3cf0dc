// What each page receives from its location: the path id, query values and the navigation
// extra. Pages are built from these alone, so each can be opened by its path.
import type { RouteContext } from '@/core/router/app_router';
import { isRouteRecord, type RouteRecordKind } from '@/core/router/route_record';
import type { RouteName } from '@/core/router/routes';
import type { ComplaintEntity } from '@/features/complaints';
import type { FieldWorkAssignmentEntity } from '@/features/field_work';
import type { OnboardingRepository } from '@/features/onboarding';
import type { ProjectEntity } from '@/features/projects';

export interface PageContext extends RouteContext {
  readonly onboardingRepository: OnboardingRepository;
}

type RecordClass<T> = abstract new (...args: never[]) => T;

type RecordType<T> = RecordClass<T> | RouteRecordKind;

// What details pages accept as the navigation extra: a record class, or the kind a record names
// (`RouteRecord`) when importing its class here would load the feature with the app.
type ComplaintRecord = ComplaintEntity;
const complaintRecord: RecordType<ComplaintRecord> = 'complaint';
type ProjectRecord = ProjectEntity;
const projectRecord: RecordType<ProjectRecord> = 'project';
type AssignmentRecord = FieldWorkAssignmentEntity;
const assignmentRecord: RecordType<AssignmentRecord> = 'assignment';

type NoArguments = Record<string, never>;

export interface RouteArguments {
  splash: { onFinished: () => void };
  onboarding: { repository: OnboardingRepository };
  login: NoArguments;
  register: NoArguments;
  'forgot-password': NoArguments;
  'reset-password': { email?: string; token?: string };
  'verify-email': { email?: string; status?: string };
  home: NoArguments;
  'create-complaint': NoArguments;
  'my-complaints': NoArguments;
  'community-complaints': NoArguments;
  'complaint-details': { id: number; initialComplaint?: ComplaintRecord };
  projects: NoArguments;
  'project-details': { id: number; initialProject?: ProjectRecord };
  tasks: NoArguments;
  'task-details': { id: number; initialAssignment?: AssignmentRecord };
  'task-execution': { id: number; initialAssignment?: AssignmentRecord };
  map: NoArguments;
  notifications: NoArguments;
  profile: NoArguments;
  'edit-profile': NoArguments;
  support: NoArguments;
}

const decimal = /^[+-]?\d+$/;

/** The ":id" of a path as a decimal integer; 0 when absent or not a number. */
export function parseRouteId(text: string | undefined): number {
  if (text === undefined || !decimal.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

function recordExtra<T>(extra: unknown, type: RecordType<T> | undefined): T | undefined {
  if (type === undefined) return undefined;
  const matches = typeof type === 'string' ? isRouteRecord(extra, type) : extra instanceof type;
  return matches ? (extra as T) : undefined;
}

/** A text from the extra map, when the extra is a plain map holding one. */
function extraEntry(extra: unknown, key: string): string | undefined {
  if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) return undefined;
  const value = (extra as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

function queryValue(query: URLSearchParams, key: string): string | undefined {
  return query.get(key) ?? undefined;
}

const none = (): NoArguments => ({});

export const routeArguments: {
  readonly [N in RouteName]: (context: PageContext) => RouteArguments[N];
} = {
  splash: (c) => ({ onFinished: c.onSplashFinished }),
  onboarding: (c) => ({ repository: c.onboardingRepository }),
  login: none,
  register: none,
  'forgot-password': none,
  'reset-password': ({ query, extra }) => ({
    email: queryValue(query, 'email') ?? extraEntry(extra, 'email'),
    token: queryValue(query, 'token') ?? extraEntry(extra, 'token'),
  }),
  'verify-email': ({ query, extra }) => ({
    email: queryValue(query, 'email') ?? (typeof extra === 'string' ? extra : undefined),
    status: queryValue(query, 'status'),
  }),
  home: none,
  'create-complaint': none,
  'my-complaints': none,
  'community-complaints': none,
  'complaint-details': ({ params, extra }) => ({
    id: parseRouteId(params.id),
    initialComplaint: recordExtra(extra, complaintRecord),
  }),
  projects: none,
  'project-details': ({ params, extra }) => ({
    id: parseRouteId(params.id),
    initialProject: recordExtra(extra, projectRecord),
  }),
  tasks: none,
  'task-details': ({ params, extra }) => ({
    id: parseRouteId(params.id),
    initialAssignment: recordExtra(extra, assignmentRecord),
  }),
  'task-execution': ({ params, extra }) => ({
    id: parseRouteId(params.id),
    initialAssignment: recordExtra(extra, assignmentRecord),
  }),
  map: none,
  notifications: none,
  profile: none,
  'edit-profile': none,
  support: none,
};
