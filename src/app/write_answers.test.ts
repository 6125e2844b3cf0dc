// The four writes of the app through the real data sources and repositories, against answers a
// service may give after doing the work: any 2xx is done, whatever its body holds.
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { fakePhotoPath } from '@/core/platform/camera';
import { InMemorySecureStore } from '@/core/platform/secure_store';
import { createAppStore, overrideProvider, readNotifier, type Store } from '@/core/state';
import {
  SecureStorageService,
  secureStorageServiceProvider,
} from '@/core/storage/secure_storage_service';
import { createComplaintNotifierProvider } from '@/features/complaints/application/create_complaint_notifier';
import { CreateComplaintState } from '@/features/complaints/application/create_complaint_state';
import { CategoryEntity } from '@/features/complaints/domain/entities/category_entity';
import { fieldWorkNotifierProvider } from '@/features/field_work';
import { ContributionStatus } from '@/features/projects/application/project_details_state';
import { ProjectEntity, projectDetailsNotifierProvider } from '@/features/projects';
import { api, setupMockServer } from '@/test/mock_server';

const server = setupMockServer();

/** Every request the service received, as "METHOD /path". */
function logRequests(): string[] {
  // The caller gets this very array and the listener goes on filling it, so requests sent later
  // appear in it without another call.
  const log: string[] = [];
  server.events.on('request:start', ({ request }) => {
    // The query string is left out and "/api/v1" is cut, so a GET of ".../api/v1/projects/3" is
    // logged as "GET /projects/3", the form `reload` is written in.
    log.push(`${request.method} ${new URL(request.url).pathname.replace('/api/v1', '')}`);
  });
  return log;
}

/**
 * Called once per case, so that state left by one write never reaches the next. Secure storage is
 * held in memory because the API client asks it for a token before a request leaves.
 */
function newStore(): Store {
  return createAppStore([
    overrideProvider(
      secureStorageServiceProvider,
      new SecureStorageService(new InMemorySecureStore()),
    ),
  ]);
}

/**
 * The 500 answer carries this text and the outcome must hold the same text, so a general message
 * put in its place would fail the case.
 */
const serviceFailure = 'تعذر تنفيذ الطلب في الخادم.';

interface Outcome {
  ok: boolean;
  /** The text the state holds for the page to show; none on success. */
  failure?: string;
}

interface WriteCase {
  /** The write's path, answered with the body under test. */
  path: string;
  /** The request that reloads what the page shows after the write; none when nothing is. */
  reload?: string;
  /**
   * Prepares the state and the other answers the write needs, then sends the write. The answer to
   * the POST itself is registered by the test beforehand.
   */
  run(store: Store): Promise<Outcome>;
  /** What the state shows after a success without a record. */
  shown(store: Store): unknown;
  /**
   * Compared with `toEqual`, so a matcher such as `objectContaining` may stand here.
   */
  expected: unknown;
}

const assignment = (status: string, extra: object = {}) => ({
  id: 3,
  complaint_id: 30,
  status,
  ...extra,
});

/**
 * Loads assignment 3 as "accepted", selects it, and only then lets the list answer "in_progress".
 * msw tries the newest handler first, so the second one hides the first. Registered before the
 * load had ended, it could already deliver the record that is meant to show that a reload took
 * place.
 */
async function openAssignment(store: Store) {
  server.use(
    http.get(`${api}/field-assignments`, () =>
      HttpResponse.json({ data: [assignment('accepted')] }),
    ),
  );
  const notifier = readNotifier(store, fieldWorkNotifierProvider);
  await notifier.loadAssignments();
  notifier.selectAssignment(3);
  // What the reload after the write brings: the service's record.
  server.use(
    http.get(`${api}/field-assignments`, () =>
      HttpResponse.json({ data: [assignment('in_progress', { notes: 'من الخادم' })] }),
    ),
  );
  return notifier;
}

const photo = 'https://localhost/_capacitor_file_/cache/JPEG_1.jpg';
/**
 * The fake path is a data URL with a fragment: what lies between the first comma and "#" is the
 * picture in base64.
 */
const jpeg = Buffer.from(fakePhotoPath().split(',')[1].split('#')[0], 'base64');
const lighting = new CategoryEntity({ id: 12, name: 'إنارة' });

const writes: Record<string, WriteCase> = {
  contribute: {
    path: '/projects/3/contribute',
    reload: 'GET /projects/3',
    async run(store) {
      server.use(
        // The list a details load brings into being loads its first page.
        http.get(`${api}/projects`, () => HttpResponse.json({ data: [] })),
        http.get(`${api}/projects/3`, () =>
          HttpResponse.json({ data: { id: 3, title: 'مدرسة', current_amount: 2200 } }),
        ),
      );
      const notifier = readNotifier(store, projectDetailsNotifierProvider);
      const project = new ProjectEntity({
        id: 3,
        title: 'مدرسة',
        description: '',
        status: 'active',
        targetAmount: 5000,
        currentAmount: 1200,
        progressPercentage: 24,
        phases: [],
        contributions: [],
      });
      // The page starts from 1200; with the 1000 contributed below that makes 2200, the amount the
      // details answer gives and `expected` asks for.
      await notifier.loadDetails(3, { initialProject: project });
      const ok = await notifier.contribute(1000);
      return { ok, failure: notifier.state.contributionErrorMessage };
    },
    // Reads the state afresh on each call, which the polling in the test relies on.
    shown: (store) => {
      const state = readNotifier(store, projectDetailsNotifierProvider).state;
      return [state.contributionStatus, state.project?.currentAmount];
    },
    expected: [ContributionStatus.success, 2200],
  },
  start: {
    path: '/field-assignments/3/start',
    reload: 'GET /field-assignments',
    async run(store) {
      const notifier = await openAssignment(store);
      const ok = await notifier.startAssignment(3);
      // The message counts only after a failed write; on success the outcome carries none,
      // whatever the state holds.
      return { ok, failure: ok ? undefined : notifier.state.errorMessage };
    },
    shown: (store) => readNotifier(store, fieldWorkNotifierProvider).state.selectedAssignment,
    expected: expect.objectContaining({ status: 'in_progress', notes: 'من الخادم' }),
  },
  complete: {
    path: '/field-assignments/3/complete',
    reload: 'GET /field-assignments',
    async run(store) {
      const notifier = await openAssignment(store);
      // Hides the "in_progress" list set by `openAssignment`. It has to be in place before the
      // write, since the reload may follow the answer at once.
      server.use(
        http.get(`${api}/field-assignments`, () =>
          HttpResponse.json({ data: [assignment('completed', { notes: 'من الخادم' })] }),
        ),
      );
      // The text sent here differs from the notes in the reloaded record, so `expected` can only
      // be met by the service's record, not by the values just sent.
      const ok = await notifier.completeAssignment(3, undefined, 'تم ردم الحفرة', 15.3, 44.2);
      return { ok, failure: ok ? undefined : notifier.state.errorMessage };
    },
    shown: (store) => readNotifier(store, fieldWorkNotifierProvider).state.selectedAssignment,
    expected: expect.objectContaining({ status: 'completed', notes: 'من الخادم' }),
  },
  create: {
    path: '/complaints',
    // The success view shows nothing the service holds.
    reload: undefined,
    async run(store) {
      // The photo's address is answered here too, so reading the picture needs no device.
      server.use(
        http.get(photo, () =>
          HttpResponse.arrayBuffer(new Uint8Array(jpeg).buffer, {
            headers: { 'content-type': 'image/jpeg' },
          }),
        ),
      );
      const notifier = readNotifier(store, createComplaintNotifierProvider);
      // Puts the filled-in form straight into the notifier's atom instead of walking through the
      // steps; `submitComplaint` then works from this state.
      store.set(
        notifier._atom,
        new CreateComplaintState({
          selectedParentCategory: lighting,
          selectedCategory: lighting,
          title: 'عمود إنارة',
          description: 'العمود مطفأ منذ أسبوع',
          imagePath: photo,
          latitude: 15.3,
          longitude: 44.2,
          currentStep: 3,
        }),
      );
      const ok = await notifier.submitComplaint();
      return { ok, failure: notifier.state.errorMessage };
    },
    shown: (store) => {
      const state = readNotifier(store, createComplaintNotifierProvider).state;
      // Neither successful answer holds a record, so the complaint counts as created while
      // `createdComplaint` stays undefined and the title typed in is kept.
      return [state.isCreated, state.createdComplaint, state.title];
    },
    expected: [true, undefined, 'عمود إنارة'],
  },
};

const answers: ReadonlyArray<[string, number, JsonBodyType]> = [
  ['200 with "data" null', 200, { data: null }],
  ['200 with "data" a list', 200, { data: [] }],
  ['500', 500, { message: serviceFailure }],
];

describe('a write the service answered', () => {
  // Four writes times three answers make twelve cases; the first two values of each row only name
  // the case.
  it.each(
    Object.keys(writes).flatMap((name) =>
      answers.map(([answer, status, body]) => [name, answer, status, body] as const),
    ),
  )('%s answered %s', async (name, _answer, status, body) => {
    const write = writes[name];
    const store = newStore();
    // Stays in force during `run`, whose own handlers answer GET requests only.
    server.use(http.post(`${api}${write.path}`, () => HttpResponse.json(body, { status })));
    const log = logRequests();
    const outcome = await write.run(store);
    // Exactly one POST, for the 500 as well: a repeated write could do the work twice.
    const sent = log.filter((line) => line === `POST ${write.path}`);
    expect(sent).toHaveLength(1);
    if (status >= 300) {
      expect(outcome).toEqual({ ok: false, failure: serviceFailure });
      return;
    }
    expect(outcome).toEqual({ ok: true, failure: undefined });
    // The reload runs after the write's answer: wait for what it brings.
    await expect.poll(() => write.shown(store)).toEqual(write.expected);
    // Only what follows the write counts, so the loads made while preparing a case cannot pass for
    // the reload. For `create` nothing may follow, which also means the photo has to be read
    // before the POST.
    const after = log.slice(log.indexOf(`POST ${write.path}`) + 1);
    if (write.reload) expect(after).toContain(write.reload);
    else expect(after).toEqual([]);
  });
});
