// The map's overlays under test: a mock service for the map's two lists, and where the overlays
// stand among the pages they open.
import { http, HttpResponse } from 'msw';
import type { setupServer } from 'msw/node';
import type { ReactElement } from 'react';
import { api, StandIn, type RenderPageOptions } from '@/test/page_harness';
import type { AuthState } from '@/features/auth';

type MockServer = ReturnType<typeof setupServer>;

export const reportRow = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `بلاغ ${id}`,
  description: `وصف البلاغ ${id}`,
  status: 'new',
  priority: 'medium',
  latitude: 15.35,
  longitude: 44.2,
  likes_count: 3,
  is_liked_by_me: false,
  is_public: true,
  ...fields,
});

export const projectRow = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `مشروع ${id}`,
  description: 'وصف',
  status: 'active',
  target_amount: '1000.00',
  current_amount: '250.00',
  progress_percentage: 25,
  latitude: 15.36,
  longitude: 44.21,
  phases: [],
  contributions: [],
  ...fields,
});

/** Serves the map's reports and the projects list; returns the paths the map asked for. */
export function serveMap(
  server: MockServer,
  { reports = [], projects = [] }: { reports?: unknown[]; projects?: unknown[] },
) {
  const requests: string[] = [];
  server.use(
    http.get(`${api}/complaints/map`, () => {
      requests.push('GET /complaints/map');
      return HttpResponse.json({ data: reports });
    }),
    http.get(`${api}/projects`, () => HttpResponse.json({ data: projects })),
  );
  return requests;
}

/** Page options for `renderPage`: `page` at "/map", pushed over home, beside the pages it opens. */
export function overTheMap(
  page: ReactElement,
  { auth }: { auth?: AuthState } = {},
): RenderPageOptions {
  return {
    path: '/map',
    page,
    pushedFrom: '/home',
    routes: [
      { path: '/home', element: <StandIn name="home" /> },
      { path: '/complaints/:id', element: <StandIn name="report" /> },
      { path: '/projects/:id', element: <StandIn name="project" /> },
    ],
    auth,
  };
}
