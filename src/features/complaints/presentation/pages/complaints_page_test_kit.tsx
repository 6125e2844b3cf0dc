// Rendering a report list page with a repository the test answers by hand.
import { afterEach, beforeEach } from 'vitest';
import { overrideProvider } from '@/core/state';
import { Arrived, renderRoutes } from '@/test/page_harness';
import { states } from '@/features/auth/application/auth_test_fixtures';
import { notificationRepositoryProvider } from '@/features/notifications/application/notification_providers';
import { FakeComplaintRepository } from '../../application/complaint_test_fixtures';
import { complaintRepositoryProvider } from '../../application/complaints_providers';

/** jsdom lays nothing out; the list's scrolling box gets a phone's height so cards render. */
export function withPhoneLayout() {
  // Read when the helper is called, before any hook has run, so these are the descriptors from
  // before the change.
  const saved = Object.getOwnPropertyDescriptors(Element.prototype);
  // The hooks attach to the scope that calls the helper, so call it in a describe block or at the
  // top of a module, not inside a test.
  beforeEach(() => {
    Object.defineProperty(Element.prototype, 'clientHeight', {
      configurable: true,
      // Applies to all elements, not just the list. `configurable` lets the property be defined
      // again, which the restoring step depends on.
      get: () => 700,
    });
    Object.defineProperty(Element.prototype, 'clientWidth', {
      configurable: true,
      get: () => 390,
    });
  });
  afterEach(() => {
    Object.defineProperty(Element.prototype, 'clientHeight', saved.clientHeight);
    Object.defineProperty(Element.prototype, 'clientWidth', saved.clientWidth);
  });
}

/**
 * The given path is both the route of the page and the starting address; leaving it lands on
 * `Arrived`. The repository is returned so that the test can answer its calls.
 */
export function renderListPage(path: string, page: React.ReactElement) {
  const repository = new FakeComplaintRepository();
  const view = renderRoutes({
    routes: [
      { path, element: page },
      { path: '*', element: <Arrived /> },
    ],
    initialEntry: path,
    auth: states.citizen,
    overrides: [
      overrideProvider(complaintRepositoryProvider, repository.asRepository()),
      overrideProvider(notificationRepositoryProvider, {
        getNotifications: async () => [],
        markAsRead: async () => {
          throw new Error('unused');
        },
        markAllAsRead: async () => 0,
      }),
    ],
  });
  return { ...view, repository };
}
