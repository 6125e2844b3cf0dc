import { act, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useParams } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackButton } from '@/core/platform/back_button';
import { FakeCamera } from '@/core/platform/camera';
import { FakeLocationPlatform } from '@/core/platform/location';
import { CameraService, cameraServiceProvider } from '@/core/services/camera_service';
import {
  GPS_DISABLED_MESSAGE,
  LocationService,
  locationServiceProvider,
} from '@/core/services/location_service';
import * as stateModule from '@/core/state';
import { overrideProvider, type Override } from '@/core/state';
import type { UploadProgressListener } from '@/core/network/api_client';
import { states } from '@/features/auth/application/auth_test_fixtures';
import {
  complaintDetailsProvider,
  myComplaintsProvider,
  recentComplaintsProvider,
} from '@/features/complaints';
import { deferred } from '@/test/deferred';
import { api, Arrived, renderRoutes, setupMockServer } from '@/test/page_harness';
import { fieldAssignmentRepositoryProvider } from '../../application/field_work_providers';
import { FieldWorkAssignmentEntity } from '../../domain/entities/field_work_assignment_entity';
import type { FieldAssignmentRepository } from '../../domain/repositories/field_assignment_repository';
import { TaskExecutionPage } from './task_execution_page';

vi.mock('@/core/state', async (original) => {
  const actual = await original<typeof import('@/core/state')>();
  return { ...actual, invalidateProvider: vi.fn(actual.invalidateProvider) };
});

const server = setupMockServer();

const row = (id: number, status: string) => ({
  id,
  complaint_id: 9,
  status,
  created_at: '2025-03-05T14:07:00Z',
  complaint: { id: 9, title: 'بلاغ 9', latitude: 15.3, longitude: 44.2 },
});

const near = { latitude: 15.3694, longitude: 44.191, accuracy: 8 };
const later = { latitude: 15.4, longitude: 44.3, accuracy: 5 };

interface Sent {
  json?: unknown;
  parts?: string[];
  latitude?: string;
}

const photoPath = 'http://localhost/_capacitor_file_/cache/after.jpg';

function serve(status: string, { completion }: { completion?: Promise<void> } = {}) {
  const sent: Sent[] = [];
  server.use(
    http.get(photoPath, () =>
      HttpResponse.arrayBuffer(new Uint8Array([255, 216, 1]).buffer, {
        headers: { 'content-type': 'image/jpeg' },
      }),
    ),
    http.get(`${api}/field-assignments`, () => HttpResponse.json({ data: [row(1, status)] })),
    http.post(`${api}/field-assignments/1/verify-location`, () =>
      HttpResponse.json({
        data: {
          assignment_id: 1,
          complaint_id: 9,
          distance_meters: 40,
          allowed_radius_meters: 500,
          is_within_range: true,
          message: 'داخل النطاق',
        },
      }),
    ),
    http.post(`${api}/field-assignments/1/start`, () =>
      HttpResponse.json({ data: row(1, 'in_progress') }),
    ),
    http.post(`${api}/field-assignments/1/complete`, async ({ request }) => {
      const type = request.headers.get('content-type') ?? '';
      if (type.includes('multipart')) {
        const form = await request.formData();
        sent.push({ parts: [...form.keys()], latitude: String(form.get('latitude')) });
      } else {
        sent.push({ json: await request.json() });
      }
      await completion;
      return HttpResponse.json({ data: row(1, 'completed') });
    }),
  );
  return sent;
}

function Page() {
  return <TaskExecutionPage id={Number(useParams().id)} />;
}

function renderAt(
  id: number,
  device: Partial<ConstructorParameters<typeof FakeLocationPlatform>[0]> = {},
  overrides: Override[] = [],
  backButton?: FakeBackButton,
) {
  const location = new FakeLocationPlatform({ position: near, ...device });
  const camera = new FakeCamera({ photoPath });
  const view = renderRoutes({
    routes: [
      { path: '/tasks', element: <Arrived /> },
      { path: '/tasks/:id/execute', element: <Page /> },
    ],
    initialEntry: `/tasks/${id}/execute`,
    auth: states.worker,
    backButton,
    overrides: [
      overrideProvider(locationServiceProvider, new LocationService(location)),
      overrideProvider(cameraServiceProvider, new CameraService(camera)),
      ...overrides,
    ],
  });
  return { ...view, location, camera };
}

const completeButton = () => screen.getByRole('button', { name: 'إتمام المهمة وحل البلاغ' });
const reportField = () => screen.getByRole('textbox', { name: 'تقرير الإنجاز الميداني' });

async function check(user: ReturnType<typeof renderAt>['user']) {
  await user.click(await screen.findByRole('button', { name: 'التحقق من موقعك الجغرافي' }));
  await screen.findByRole('button', { name: 'إعادة التحقق من الموقع' });
}

beforeEach(() => {
  vi.mocked(stateModule.invalidateProvider).mockClear();
});

describe('TaskExecutionPage', () => {
  it('an accepted task starts only after the check, then offers the completion', async () => {
    serve('accepted');
    const { user } = renderAt(1);
    const start = await screen.findByRole('button', { name: 'بدء تنفيذ المهمة' });
    expect(start).toBeDisabled();
    expect(screen.getByText(/زر بدء التنفيذ معطّل/)).toBeInTheDocument();
    expect(completeButton()).toBeDisabled();
    await check(user);
    await user.click(screen.getByRole('button', { name: 'بدء تنفيذ المهمة' }));
    expect(
      await screen.findByText('تم بدء المهمة رسمياً في النظام، والعمل الميداني جارٍ حالياً.'),
    ).toBeInTheDocument();
    expect(completeButton()).toBeEnabled();
  });

  it.each([
    ['   abcde   ', 'التقرير يجب ألا يقل عن 10 أحرف لتوضيح العمل.'],
    ['    ', 'تقرير الإنجاز مطلوب لإتمام المهمة.'],
  ])('the report "%s" sends nothing', async (text, message) => {
    const sent = serve('in_progress');
    const { user } = renderAt(1);
    await user.type(await screen.findByRole('textbox'), text);
    await user.click(completeButton());
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(sent).toHaveLength(0);
  });

  it('without a stored position and with GPS off, shows the failure and sends nothing', async () => {
    const sent = serve('in_progress');
    const { user } = renderAt(1, { serviceEnabled: false });
    await user.type(await screen.findByRole('textbox'), 'تم إصلاح الحفرة بالكامل');
    await user.click(completeButton());
    expect(
      await screen.findByText(
        `تعذر الحصول على الموقع الجغرافي الحالي لإتمام المهمة: ${GPS_DISABLED_MESSAGE}`,
      ),
    ).toBeInTheDocument();
    // The busy look of the position step ends with it.
    expect(completeButton()).toBeEnabled();
    expect(reportField()).toBeEnabled();
    expect(sent).toHaveLength(0);
  });

  it('is busy from the tap on: a double tap while the position fix runs sends one completion', async () => {
    const sent = serve('in_progress');
    const fix = deferred<{ latitude: number; longitude: number; accuracy: number }>();
    const slowFix = { getCurrentLocation: () => fix.promise } as unknown as LocationService;
    const { user } = renderAt(1, {}, [overrideProvider(locationServiceProvider, slowFix)]);
    await user.type(await screen.findByRole('textbox'), 'تم إصلاح الحفرة بالكامل');
    const button = completeButton();
    // Both taps land before the page draws again.
    act(() => {
      button.click();
      button.click();
    });
    expect(screen.getByRole('button', { name: /جارٍ إتمام المهمة ورفع الإثبات/ })).toBeDisabled();
    expect(reportField()).toBeDisabled();
    await act(async () => fix.resolve(later));
    await screen.findByRole('dialog', { name: 'تم إتمام المهمة بنجاح!' });
    expect(sent).toEqual([
      { json: { report: 'تم إصلاح الحفرة بالكامل', latitude: 15.4, longitude: 44.3 } },
    ]);
  });

  it('sends the check position as JSON, invalidates in order and opens the dialog', async () => {
    const sent = serve('in_progress');
    const { user, store } = renderAt(1);
    await check(user);
    await user.type(reportField(), '  تم إصلاح الحفرة بالكامل  ');
    await user.click(completeButton());
    const dialog = await screen.findByRole('dialog', { name: 'تم إتمام المهمة بنجاح!' });
    expect(sent).toEqual([
      { json: { report: 'تم إصلاح الحفرة بالكامل', latitude: 15.3694, longitude: 44.191 } },
    ]);
    expect(vi.mocked(stateModule.invalidateProvider).mock.calls.map((c) => c[1])).toEqual([
      complaintDetailsProvider(9),
      myComplaintsProvider,
      recentComplaintsProvider,
    ]);
    expect(vi.mocked(stateModule.invalidateProvider).mock.calls[0][0]).toBe(store);
    await user.click(within(dialog).getByRole('button', { name: 'العودة لقائمة المهام' }));
    expect(await screen.findByTestId('arrived')).toHaveTextContent('/tasks');
  });

  // A tap outside leaves the dialog open; back takes its one way out, as its button does.
  it.each([
    ['its button', false],
    ['the back button', true],
  ])('the completion dialog left by %s goes to the task list', async (_way, byBack) => {
    serve('in_progress');
    const backButton = new FakeBackButton();
    const { user, navigator } = renderAt(1, {}, [], backButton);
    await check(user);
    await user.type(reportField(), 'تم إصلاح الحفرة بالكامل');
    await user.click(completeButton());
    const dialog = await screen.findByRole('dialog', { name: 'تم إتمام المهمة بنجاح!' });
    if (byBack) act(() => backButton.press());
    else await user.click(within(dialog).getByRole('button', { name: 'العودة لقائمة المهام' }));
    expect(await screen.findByTestId('arrived')).toHaveTextContent('/tasks');
    expect(navigator.canPop()).toBe(false);
    expect(backButton.exits).toBe(0);
  });

  it('after a later photo sends its position, with three photos as file parts', async () => {
    const sent = serve('in_progress');
    const { user, location } = renderAt(1);
    await check(user);
    location.set({ position: later });
    await user.click(screen.getByRole('button', { name: 'اضغط لالتقاط صورة ما بعد الإصلاح' }));
    await user.click(await screen.findByRole('button', { name: 'إضافة صورة' }));
    await user.click(await screen.findByRole('button', { name: 'إضافة صورة' }));
    await screen.findByRole('button', { name: 'إضافة صورة' });
    expect(screen.getByTestId('photo-counter')).toHaveTextContent('3/5');
    await user.type(reportField(), 'تم إصلاح الحفرة بالكامل');
    await user.click(completeButton());
    await screen.findByRole('dialog');
    expect(sent[0].parts?.filter((p) => p === 'attachments[]')).toHaveLength(3);
    expect(sent[0].parts).toEqual(expect.arrayContaining(['report', 'latitude', 'longitude']));
    expect(sent[0].latitude).toBe('15.4');
  });

  it('invalidates after a confirmed completion even when the page was left meanwhile', async () => {
    const completion = deferred<void>();
    serve('in_progress', { completion: completion.promise });
    const { user, navigator } = renderAt(1);
    await check(user);
    await user.type(reportField(), 'تم إصلاح الحفرة بالكامل');
    await user.click(completeButton());
    await screen.findByText('جارٍ إتمام المهمة ورفع الإثبات...');
    act(() => navigator.go('/tasks'));
    await screen.findByTestId('arrived');
    await act(async () => completion.resolve());
    await vi.waitFor(() =>
      expect(vi.mocked(stateModule.invalidateProvider)).toHaveBeenCalledTimes(3),
    );
  });

  it('while completing, the busy button shows a ring that follows the upload', async () => {
    let follow!: UploadProgressListener;
    const completion = deferred<FieldWorkAssignmentEntity>();
    const task = new FieldWorkAssignmentEntity({ id: 1, complaintId: 9, status: 'in_progress' });
    const repository: Partial<FieldAssignmentRepository> = {
      getAssignments: () => Promise.resolve([task]),
      completeAssignment: (...args) => {
        follow = args[5]!;
        return completion.promise;
      },
    };
    const { user } = renderAt(1, {}, [
      overrideProvider(fieldAssignmentRepositoryProvider, repository as FieldAssignmentRepository),
    ]);
    await user.type(await screen.findByRole('textbox'), 'تم إصلاح الحفرة بالكامل');
    await user.click(completeButton());
    const busy = await screen.findByRole('button', { name: /جارٍ إتمام المهمة ورفع الإثبات/ });
    const ring = within(busy).getByRole('progressbar', { name: 'نسبة رفع الإثبات' });
    act(() => follow({ loaded: 300, total: 1000 }));
    expect(ring).toHaveAttribute('aria-valuenow', '30');
    act(() => follow({ loaded: 1000, total: 1000 }));
    expect(ring).toHaveAttribute('aria-valuenow', '100');
    // An upload whose size is unknown spins without a figure.
    act(() => follow({ loaded: 10 }));
    expect(within(busy).getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    await act(async () =>
      completion.resolve(
        new FieldWorkAssignmentEntity({ id: 1, complaintId: 9, status: 'completed' }),
      ),
    );
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });

  it('an id neither the extra nor the list holds shows the not-found view', async () => {
    serve('accepted');
    renderAt(42);
    expect(await screen.findByText('لم يتم العثور على المهمة المحددة')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'بدء تنفيذ المهمة' })).toBeNull();
  });
});
