// The page of every route but the splash, each loaded on first use so that the first screen
// carries only what it needs. The page receives the props that route_arguments.ts builds for its
// route.
import type { ComponentType } from 'react';
import type { RouteArguments } from './route_arguments';
import type { RouteName } from '@/core/router/routes';

/**
 * Leaving out 'splash' here makes looking it up in `routePages` a type error.
 */
export type LazyRouteName = Exclude<RouteName, 'splash'>;

/**
 * The promise resolves to an object with a `default` component, the shape `React.lazy` accepts.
 * `N` ties that component's props to the route's entry in `RouteArguments`.
 */
export type PageLoader<N extends RouteName> = () => Promise<{
  default: ComponentType<RouteArguments[N]>;
}>;

/**
 * The mapped type demands an entry for each name in `LazyRouteName`, so a route added to
 * `RouteName` does not compile until it has a loader here. Every value is a function because
 * `import()` starts loading as soon as it runs; writing the import directly as the value would
 * load all pages together with this table.
 */
export const routePages: { readonly [N in LazyRouteName]: PageLoader<N> } = {
  // The page is a named export, so `then` rewraps it: `m.OnboardingPage` becomes `{ default:
  // m.OnboardingPage }`. A failed import skips that step and rejects the returned promise, which
  // leaves the failure to the caller.
  onboarding: () =>
    import('@/features/onboarding/presentation/pages/onboarding_page').then((m) => ({
      default: m.OnboardingPage,
    })),
  login: () =>
    import('@/features/auth/presentation/pages/login_page').then((m) => ({
      default: m.LoginPage,
    })),
  register: () =>
    import('@/features/auth/presentation/pages/register_page').then((m) => ({
      default: m.RegisterPage,
    })),
  'forgot-password': () =>
    import('@/features/auth/presentation/pages/forgot_password_page').then((m) => ({
      default: m.ForgotPasswordPage,
    })),
  'reset-password': () =>
    import('@/features/auth/presentation/pages/reset_password_page').then((m) => ({
      default: m.ResetPasswordPage,
    })),
  'verify-email': () =>
    import('@/features/auth/presentation/pages/email_verification_page').then((m) => ({
      default: m.EmailVerificationPage,
    })),
  home: () =>
    import('@/features/home/presentation/pages/home_page').then((m) => ({
      default: m.HomePage,
    })),
  'create-complaint': () =>
    import('@/features/complaints/presentation/pages/create_complaint_page').then((m) => ({
      default: m.CreateComplaintPage,
    })),
  'my-complaints': () =>
    import('@/features/complaints/presentation/pages/my_complaints_page').then((m) => ({
      default: m.MyComplaintsPage,
    })),
  'community-complaints': () =>
    import('@/features/complaints/presentation/pages/community_complaints_page').then((m) => ({
      default: m.CommunityComplaintsPage,
    })),
  'complaint-details': () =>
    import('@/features/complaints/presentation/pages/complaint_details_page').then((m) => ({
      default: m.ComplaintDetailsPage,
    })),
  // The list and the details page have separate loaders, so opening the list does not call the one
  // for details.
  projects: () =>
    import('@/features/projects/presentation/pages/projects_list_page').then((m) => ({
      default: m.ProjectsListPage,
    })),
  'project-details': () =>
    import('@/features/projects/presentation/pages/project_details_page').then((m) => ({
      default: m.ProjectDetailsPage,
    })),
  // `redirect` sends a signed-in user with a verified email who is not a field worker to '/home'
  // from paths starting with '/tasks'.
  tasks: () =>
    import('@/features/field_work/presentation/pages/tasks_list_page').then((m) => ({
      default: m.TasksListPage,
    })),
  'task-details': () =>
    import('@/features/field_work/presentation/pages/task_details_page').then((m) => ({
      default: m.TaskDetailsPage,
    })),
  'task-execution': () =>
    import('@/features/field_work/presentation/pages/task_execution_page').then((m) => ({
      default: m.TaskExecutionPage,
    })),
  map: () =>
    import('@/features/map/presentation/pages/map_page').then((m) => ({
      default: m.MapPage,
    })),
  notifications: () =>
    import('@/features/notifications/presentation/pages/notifications_page').then((m) => ({
      default: m.NotificationsPage,
    })),
  profile: () =>
    import('@/features/profile/presentation/pages/profile_page').then((m) => ({
      default: m.ProfilePage,
    })),
  'edit-profile': () =>
    import('@/features/profile/presentation/pages/edit_profile_page').then((m) => ({
      default: m.EditProfilePage,
    })),
  support: () =>
    import('@/features/support/presentation/pages/support_page').then((m) => ({
      default: m.SupportPage,
    })),
};
