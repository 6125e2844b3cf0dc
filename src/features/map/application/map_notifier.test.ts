/*
 * Checks the map's state holder: loading, liking, and which records its state lets through to be
 * drawn. `mapStore` wires a real store to a fake report repository and a stubbed projects reload,
 * both writing to one `calls` list, so tests can assert the order of requests as well as the
 * result. Tests that care about timing hold an answer back with `deferred` and release it when
 * they choose. The `MapState` tests need no store and work on a plain state object.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerException } from '@/core/network/api_exceptions';
import { createAppStore, overrideProvider, readNotifier } from '@/core/state';
import {
  ComplaintEntity,
  ComplaintLikeResult,
  complaintRepositoryProvider,
  type ComplaintRepository,
} from '@/features/complaints';
import { ProjectEntity, projectsNotifierProvider, ProjectsState } from '@/features/projects';
import { deferred } from '@/test/deferred';
import { mapProject, mapReport } from '../map_test_fixtures';
import { mapNotifierProvider } from './map_notifier';
import { MapState } from './map_state';

const report = mapReport;
/**
 * With no latitude given the project counts as having no position, which is what the load test
 * uses to see it dropped.
 */
const project = (id: number, latitude?: number, longitude?: number, status = 'active') =>
  mapProject(id, latitude, longitude, { status });

/** A map holder over fake reports and a projects list whose reload the test steers. */
function mapStore(
  options: {
    mapComplaints?: () => Promise<ComplaintEntity[]>;
    projects?: ProjectEntity[];
    /**
     * Awaited before the fake writes its list, so a rejection leaves the earlier projects in
     * place.
     */
    projectsReload?: () => Promise<void>;
    /**
     * Answers both `likeComplaint` and `unlikeComplaint`; `calls` tells which one was used.
     */
    like?: (id: number) => Promise<ComplaintLikeResult>;
  } = {},
) {
  const calls: string[] = [];
  // Holds just the methods `MapNotifier` calls, hence the cast through `unknown`. Another
  // repository call added there needs a fake here too.
  const repository = {
    getMapComplaints: async () => {
      calls.push('map');
      return options.mapComplaints ? options.mapComplaints() : [];
    },
    likeComplaint: (id: number) => {
      calls.push(`like ${id}`);
      return options.like
        ? options.like(id)
        : Promise.resolve(new ComplaintLikeResult({ liked: true, likesCount: 9 }));
    },
    unlikeComplaint: (id: number) => {
      calls.push(`unlike ${id}`);
      return options.like
        ? options.like(id)
        : Promise.resolve(new ComplaintLikeResult({ liked: false, likesCount: 0 }));
    },
  } as unknown as ComplaintRepository;
  // The override has to be in the store before the map holder is read, because `build` takes its
  // repository at that point.
  const store = createAppStore([overrideProvider(complaintRepositoryProvider, repository)]);
  const projects = readNotifier(store, projectsNotifierProvider);
  // Stubbed before the map holder exists, since its `build` queues a load that calls this method.
  // Writing the atom directly stands for the list a real reload would publish.
  vi.spyOn(projects, 'loadProjects').mockImplementation(async () => {
    calls.push('projects');
    await options.projectsReload?.();
    store.set(projects._atom, new ProjectsState({ projects: options.projects ?? [] }));
  });
  // A function rather than a value, so the holder is built, and its first load queued, only when
  // the test asks.
  return { store, calls, notifier: () => readNotifier(store, mapNotifierProvider) };
}

/**
 * A zero timeout runs after the pending microtasks, which gives queued loads and resolved promises
 * time to move on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MapNotifier.loadData', () => {
  it('loads the projects first, then keeps only records with a position', async () => {
    const { notifier, calls } = mapStore({
      // Report 1 has latitude 0 and report 2 longitude 0, and either one is enough to be dropped.
      // Report 3 at 0.0001 stays, as only an exact 0 counts as no position.
      mapComplaints: async () => [
        report(1, 0, 44),
        report(2, 15.3, 0),
        report(3, 0.0001, 44),
        report(4),
      ],
      projects: [project(1, 15.3), project(2), project(3, 15.4, 44.2)],
    });
    const map = notifier();
    // Read before the queued load has run, so this is the state `build` returned: the map starts
    // out as loading.
    expect(map.state.isLoading).toBe(true);
    await settle();
    await settle();
    // The projects list also loads by itself when it is created; the map's reload comes first.
    expect(calls.at(-1)).toBe('map');
    expect(calls.at(-2)).toBe('projects');
    expect(map.state.isLoading).toBe(false);
    expect(map.state.complaints.map((c) => c.id)).toEqual([3, 4]);
    expect(map.state.projects.map((p) => p.id)).toEqual([1, 3]);
  });

  it('a failing reports call gives no reports and no error', async () => {
    const { notifier } = mapStore({
      mapComplaints: () => Promise.reject(new Error('down')),
      projects: [project(1, 15.3, 44)],
    });
    const map = notifier();
    await map.loadData();
    expect(map.state.complaints).toEqual([]);
    expect(map.state.projects).toHaveLength(1);
    expect(map.state.error).toBeUndefined();
  });

  it('a rethrowing projects reload keeps both lists, stores the error and asks no reports', async () => {
    let fail = false;
    const { notifier, calls } = mapStore({
      mapComplaints: async () => [report(4)],
      projects: [project(1, 15.3)],
      projectsReload: async () => {
        if (fail) throw new ServerException('تعذر تحميل المشاريع', 500);
      },
    });
    const map = notifier();
    await map.loadData();
    fail = true;
    // Emptied so that the next check sees the failing load alone.
    calls.length = 0;
    // The reload throws, yet `loadData` resolves: the failure is kept as text in `state.error`.
    await expect(map.loadData()).resolves.toBeUndefined();
    expect(calls).toEqual(['projects']);
    expect(map.state).toMatchObject({ isLoading: false, error: 'تعذر تحميل المشاريع' });
    expect(map.state.complaints.map((c) => c.id)).toEqual([4]);
    expect(map.state.projects.map((p) => p.id)).toEqual([1]);
  });

  it('an older load that answers last does not overwrite the newer one', async () => {
    const first = deferred<ComplaintEntity[]>();
    // The first request gets the promise held back above, the second an answer at once.
    let answers = [() => first.promise, async () => [report(2)]];
    const { notifier } = mapStore({ mapComplaints: () => answers.shift()!() });
    const map = notifier();
    // Lets the load queued by `build` take the held answer before the newer load starts.
    await settle();
    await map.loadData();
    // The older load now gets report 1, but it is no longer the current one, so its lists are
    // thrown away and report 2 stays.
    first.resolve([report(1)]);
    await settle();
    expect(map.state.complaints.map((c) => c.id)).toEqual([2]);
    answers = [];
  });
});

describe('MapNotifier.toggleLike', () => {
  async function loaded(options: Parameters<typeof mapStore>[0] = {}) {
    const setup = mapStore({
      mapComplaints: async () => [
        report(1),
        report(2, 15.3, 44.2, { likesCount: 0, isLikedByMe: true }),
      ],
      ...options,
    });
    const map = setup.notifier();
    await map.loadData();
    // Drops the calls made while loading, leaving those of `toggleLike` to be compared.
    setup.calls.length = 0;
    return { ...setup, map };
  }

  it('does nothing for an id the map does not hold', async () => {
    const { map, calls } = await loaded();
    const before = map.state;
    await map.toggleLike(99);
    expect(calls).toEqual([]);
    // `toBe` compares identity: not even an equal copy of the state may be written.
    expect(map.state).toBe(before);
  });

  it('flips at once, never below 0, and the answer wins', async () => {
    const answer = deferred<ComplaintLikeResult>();
    const { map, calls } = await loaded({ like: () => answer.promise });
    const pending = map.toggleLike(2);
    // Checked before anything is awaited, so the request and the flip must both happen within the
    // call itself. Report 2 starts liked with a count of 0, and taking the like away gives max(0,
    // -1) = 0.
    expect(calls).toEqual(['unlike 2']);
    expect(map.state.complaints[1]).toMatchObject({ isLikedByMe: false, likesCount: 0 });
    answer.resolve(new ComplaintLikeResult({ liked: false, likesCount: 4 }));
    await pending;
    // The count of 4 from the service replaces the guessed 0.
    expect(map.state.complaints[1]).toMatchObject({ isLikedByMe: false, likesCount: 4 });
  });

  it('a failure puts the report back and rethrows', async () => {
    const failure = new Error('offline');
    const { map } = await loaded({ like: () => Promise.reject(failure) });
    const before = map.state.complaints[0];
    await expect(map.toggleLike(1)).rejects.toBe(failure);
    // The very record from before the tap must return, not one rebuilt by counting back.
    expect(map.state.complaints[0]).toBe(before);
  });
});

describe('MapState', () => {
  const state = new MapState({
    isLoading: false,
    complaints: [report(1), report(2, 15.3, 44.2, { status: 'in_progress' })],
    projects: [project(1, 15.3, 44, 'in_progress'), project(2, 15.3, 44, 'active')],
  });

  // The last two columns are the expected ids of reports, then projects. One status filter applies
  // to both layers, so `new` hides both projects, whose statuses are `in_progress` and `active`.
  it.each([
    ['every layer, no filter', {}, [1, 2], [1, 2]],
    ['filter "new"', { selectedStatus: 'new' }, [1], []],
    ['filter "in_progress"', { selectedStatus: 'in_progress' }, [2], [1]],
    ['reports off', { showComplaints: false }, [], [1, 2]],
    ['both off', { showComplaints: false, showProjects: false }, [], []],
  ])('%s: the reports and projects drawn', (_, changes, reports, projects) => {
    const shown = state.copyWith(changes);
    expect(shown.visibleComplaints.map((c) => c.id)).toEqual(reports);
    expect(shown.visibleProjects.map((p) => p.id)).toEqual(projects);
  });

  it('clearing the status wins over a status given with it', () => {
    const filtered = state.copyWith({ selectedStatus: 'new' });
    expect(
      filtered.copyWith({ selectedStatus: 'resolved', clearStatus: true }).selectedStatus,
    ).toBeUndefined();
    // A status left out keeps the old one, which is why removing it takes the separate
    // `clearStatus` flag.
    expect(filtered.copyWith({}).selectedStatus).toBe('new');
  });
});
