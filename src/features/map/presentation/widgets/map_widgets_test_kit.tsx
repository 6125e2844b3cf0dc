// The map's overlays under test: a mock service for the map's two lists, and the overlays in a
// memory router beside stand-ins for the pages they open.
import { act } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { setupServer } from 'msw/node';
import type { ReactElement } from 'react';
import { useParams } from 'react-router';
import { api, renderRoutes } from '@/test/page_harness';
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

function Opened({ kind }: { kind: string }) {
  return <p>{`${kind} ${useParams().id ?? ''}`}</p>;
}

/** Renders `element` at "/map", pushed over a home page. */
export async function renderOverMap(element: ReactElement, { auth }: { auth?: AuthState } = {}) {
  const view = renderRoutes({
    routes: [
      { path: '/home', element: <p>home</p> },
      { path: '/map', element },
      { path: '/complaints/:id', element: <Opened kind="report" /> },
      { path: '/projects/:id', element: <Opened kind="project" /> },
    ],
    initialEntry: '/home',
    auth,
  });
  await view.findByText('home');
  await act(async () => {
    void view.navigator.push('/map');
  });
  return view;
}
