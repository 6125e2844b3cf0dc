// Every page of the app, by name and path. Navigation goes by path; the names label the routes.
export const appRoutes = [
  { name: 'splash', path: '/splash' },
  { name: 'onboarding', path: '/onboarding' },
  { name: 'login', path: '/login' },
  { name: 'register', path: '/register' },
  { name: 'forgot-password', path: '/forgot-password' },
  { name: 'reset-password', path: '/reset-password' },
  { name: 'verify-email', path: '/verify-email' },
  { name: 'home', path: '/home' },
  { name: 'create-complaint', path: '/create-complaint' },
  { name: 'my-complaints', path: '/my-complaints' },
  { name: 'community-complaints', path: '/community-complaints' },
  { name: 'complaint-details', path: '/complaints/:id' },
  { name: 'projects', path: '/projects' },
  { name: 'project-details', path: '/projects/:id' },
  { name: 'tasks', path: '/tasks' },
  { name: 'task-details', path: '/tasks/:id' },
  { name: 'task-execution', path: '/tasks/:id/execute' },
  { name: 'map', path: '/map' },
  { name: 'notifications', path: '/notifications' },
  { name: 'profile', path: '/profile' },
  { name: 'edit-profile', path: '/profile/edit' },
  { name: 'support', path: '/support' },
] as const;

/**
 * The union of the literal names above, such as 'splash' or 'complaint-details'. It stays a union
 * only because the array is declared `as const`; without that, `name` would widen to string and a
 * misspelt name would compile. Adding, renaming or removing an entry changes this type by itself,
 * and code that still uses a removed name stops compiling.
 */
export type RouteName = (typeof appRoutes)[number]['name'];
