/*
 * Runs the list and details notifiers in a store whose repository is a fake, so each test decides
 * when and in what order requests are answered. The fake records calls in order and a test picks
 * one by index: `pages[0]` is the load the list notifier starts by itself, so page requests a test
 * causes begin at index 1. Answers travel through promises, so a test awaits the call it started
 * or calls `settle` before reading the state they change. Both notifiers live in the same store,
 * which lets the details tests check that a fresh project reaches the list too.
 */
import { describe, expect, it, vi } from 'vitest';
import { unexpectedFailureText } from '@/core/network/failure_text';
import { NetworkException, ServerException } from '@/core/network/api_exceptions';
import { createAppStore, overrideProvider, readNotifier } from '@/core/state';
import { deferred, type Deferred } from '@/test/deferred';
import { ProjectContributionEntity } from '../domain/entities/project_contribution_entity';
import { ProjectEntity } from '../domain/entities/project_entity';
import type { ProjectRepository } from '../domain/repositories/project_repository';
import { ContributionStatus, ProjectDetailsStatus } from './project_details_state';
import {
  projectDetailsNotifierProvider,
  projectRepositoryProvider,
  projectsNotifierProvider,
} from './providers/projects_providers';
import { ProjectsStatus } from './projects_state';
import type { ProjectsNotifier } from './projects_notifier';

/**
 * Each call builds a new entity, so `toBe` can tell a replaced project from an equal one with the
 * same id. `currentAmount` is the field tests vary to mark a fresher copy.
 */
const project = (id: number, currentAmount = 0) =>
  new ProjectEntity({
    id,
    title: `مشروع ${id}`,
    description: '',
    status: 'active',
    targetAmount: 1000,
    currentAmount,
    progressPercentage: 0,
    phases: [],
    contributions: [],
  });

/**
 * Ids run on from `from`: `projects(16, 5)` gives 16 to 20, which continues `projects(1, 15)`
 * without a gap or a duplicate.
 */
const projects = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => project(from + i));

/** A repository whose every call waits until the test answers it. */
class FakeRepository implements ProjectRepository {
  /**
   * One entry per call, in call order and never removed, so an index stays valid for the whole
   * test and the length counts the requests sent.
   */
  pages: Array<{
    page: number;
    search?: string;
    status?: string;
    answer: Deferred<ProjectEntity[]>;
  }> = [];
  details: Array<{ id: number; answer: Deferred<ProjectEntity> }> = [];
  contributions: Array<{
    id: number;
    amount: number;
    answer: Deferred<ProjectContributionEntity>;
  }> = [];

  /**
   * The call is recorded before the promise is returned, so a test can check a request right after
   * causing it, without waiting.
   */
  getProjects(page: number, search?: string, status?: string) {
    const answer = deferred<ProjectEntity[]>();
    this.pages.push({ page, search, status, answer });
    return answer.promise;
  }
  getProjectDetails(id: number) {
    const answer = deferred<ProjectEntity>();
    this.details.push({ id, answer });
    return answer.promise;
  }
  contributeToProject(id: number, amount: number) {
    const answer = deferred<ProjectContributionEntity>();
    this.contributions.push({ id, amount, answer });
    return answer.promise;
  }
}

/**
 * A zero timer fires only after the pending microtasks have run, so both the load queued in
 * `build` and the handlers chained to an answered promise are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each call makes its own store and fake, so no state or recorded request carries over between
 * tests. The state getters read the store anew each time; a value kept from an earlier call is a
 * snapshot, which the refresh test relies on.
 */
function create() {
  const repository = new FakeRepository();
  const store = createAppStore([overrideProvider(projectRepositoryProvider, repository)]);
  const list = () => readNotifier(store, projectsNotifierProvider);
  const details = () => readNotifier(store, projectDetailsNotifierProvider);
  const listState = () => store.get(projectsNotifierProvider.state);
  const detailsState = () => store.get(projectDetailsNotifierProvider.state);
  return { repository, store, list, details, listState, detailsState };
}

/** A list notifier whose first load has answered `firstPage`. */
async function withList(firstPage: ProjectEntity[]) {
  const made = create();
  made.list();
  // The first load is queued as a microtask, so `pages[0]` does not exist until this wait is over.
  await settle();
  made.repository.pages[0].answer.resolve(firstPage);
  // Lets the answer land, so callers start from a loaded list with `loadedFor` set. Without it a
  // `loadMore` would return early on the loading status.
  await settle();
  return made;
}

describe('ProjectsNotifier', () => {
  it('asks for page 1 on its own once created', async () => {
    const { repository, list, listState } = create();
    list();
    // The state is still the one `build` returned, because the queued load has not had its turn.
    expect(listState().status).toBe(ProjectsStatus.initial);
    await settle();
    expect(repository.pages).toMatchObject([{ page: 1, search: undefined, status: undefined }]);
    expect(listState().status).toBe(ProjectsStatus.loading);
  });

  // Only a page shorter than the page size ends the list, so exactly 15 leaves the end unknown and
  // costs one more request, whose empty answer settles it.
  it('after exactly 15 asks once for page 2, and an empty page 2 ends the list', async () => {
    const { repository, list, listState } = await withList(projects(1, 15));
    expect(listState()).toMatchObject({ status: ProjectsStatus.loaded, hasReachedMax: false });
    const more = list().loadMore();
    // The first call has already set `isLoadingMore`, so this one returns without a request. It
    // must come before any await, or it would not test the overlap.
    void list().loadMore();
    expect(repository.pages.map((p) => p.page)).toEqual([1, 2]);
    repository.pages[1].answer.resolve([]);
    await more;
    expect(listState()).toMatchObject({
      currentPage: 2,
      hasReachedMax: true,
      isLoadingMore: false,
    });
    // `hasReachedMax` now blocks the call, so the number of requests stays at two.
    await list().loadMore();
    expect(repository.pages).toHaveLength(2);
  });

  // The other side of the boundary: 14 is one short of a full page, so the list ends without a
  // second request.
  it('takes a first page of 14 as the last', async () => {
    const { repository, list, listState } = await withList(projects(1, 14));
    expect(listState().hasReachedMax).toBe(true);
    await list().loadMore();
    expect(repository.pages).toHaveLength(1);
  });

  it('stores the service’s message when the first load fails', async () => {
    const { repository, list, listState } = create();
    list();
    await settle();
    repository.pages[0].answer.reject(new NetworkException('تعذر الاتصال بالشبكة'));
    await settle();
    expect(listState()).toMatchObject({
      status: ProjectsStatus.error,
      errorMessage: 'تعذر الاتصال بالشبكة',
    });
  });

  it('a refresh over 20 projects changes nothing until the answer, and its failure restores all and rethrows', async () => {
    // Fifteen projects and then five give 20 over two pages. The short second page sets
    // `hasReachedMax`, so the snapshot holds values that a reset to page 1 would visibly change.
    const { repository, list, listState } = await withList(projects(1, 15));
    const more = list().loadMore();
    repository.pages[1].answer.resolve(projects(16, 5));
    await more;
    const before = listState();
    expect(before).toMatchObject({ currentPage: 2, hasReachedMax: true });

    const refreshed = list().refresh();
    // Identity, not equality: over a shown list the fetch writes no state at all, so the store
    // still holds the same object.
    expect(listState()).toBe(before);
    repository.pages[2].answer.reject(new ServerException('خطأ في الخادم', 500));
    // `refresh` loads with `keepFailure` off, so the failure goes to the caller and `errorMessage`
    // stays undefined.
    await expect(refreshed).rejects.toBeInstanceOf(ServerException);
    expect(listState()).toMatchObject({
      status: ProjectsStatus.loaded,
      currentPage: 2,
      hasReachedMax: true,
      errorMessage: undefined,
    });
    expect(listState().projects).toHaveLength(20);
  });

  // With no projects there is no list to keep, so a refresh behaves like a first load: the failure
  // goes into the state and the promise resolves instead of rejecting.
  it('a refresh over an empty list shows the loading state and stores its failure', async () => {
    const { repository, list, listState } = await withList([]);
    const refreshed = list().refresh();
    expect(listState().status).toBe(ProjectsStatus.loading);
    // A plain `Error` is not one of the network exceptions, so its own text is not shown; the
    // fixed text for unexpected failures is expected in its place.
    repository.pages[1].answer.reject(new Error('Exception: down'));
    await expect(refreshed).resolves.toBeUndefined();
    expect(listState()).toMatchObject({
      status: ProjectsStatus.error,
      errorMessage: unexpectedFailureText,
    });
  });

  it('a failed next page is silent, and the next call asks for the same page', async () => {
    const { repository, list, listState } = await withList(projects(1, 15));
    const more = list().loadMore();
    repository.pages[1].answer.reject(new NetworkException('تعذر الاتصال'));
    await more;
    expect(listState()).toMatchObject({
      status: ProjectsStatus.loaded,
      currentPage: 1,
      isLoadingMore: false,
      errorMessage: undefined,
    });
    // `currentPage` stayed 1 after the failure, so the next page is computed as 2 again. The
    // failed request was `pages[1]`, which makes this one `pages[2]`.
    void list().loadMore();
    expect(repository.pages[2].page).toBe(2);
  });

  it('filters and searches without waiting, ignoring repeats, and sends both on later pages', async () => {
    const { repository, list, listState } = await withList(projects(1, 15));
    // Both calls are repeats of the loaded controls: no status is selected, and the blank text
    // trims to the empty search already in force.
    list().filterByStatus(undefined);
    list().search('  ');
    expect(repository.pages).toHaveLength(1);

    list().filterByStatus('active');
    // `askedFor` is set as soon as a load starts, so a repeat is recognised while `pages[1]` is
    // still unanswered.
    list().filterByStatus('active');
    expect(repository.pages).toHaveLength(2);
    list().search('  مياه ');
    list().search('مياه');
    expect(listState()).toMatchObject({ selectedStatus: 'active', searchQuery: 'مياه' });
    expect(repository.pages.slice(1)).toMatchObject([
      { page: 1, status: 'active', search: undefined },
      { page: 1, status: 'active', search: 'مياه' },
    ]);
    // The old cards stay while the new first page loads.
    expect(listState().status).toBe(ProjectsStatus.loaded);
    // Answers the newest request only; `pages[1]`, asked before the search text changed, stays
    // open and has no part in the result.
    repository.pages[2].answer.resolve(projects(40, 15));
    await settle();
    void list().loadMore();
    expect(repository.pages[3]).toMatchObject({ page: 2, status: 'active', search: 'مياه' });

    // Clearing the status must leave the search text alone: the new first page is asked for with
    // no status but with the same search.
    list().filterByStatus(undefined);
    expect(listState().selectedStatus).toBeUndefined();
    expect(repository.pages[4]).toMatchObject({ page: 1, status: undefined, search: 'مياه' });
  });

  it('a chip switched twice quickly keeps the last one’s list, whatever the order of answers', async () => {
    const { repository, list, listState } = await withList(projects(1, 3));
    list().filterByStatus('active');
    list().filterByStatus('completed');
    // Answers come in reverse: `pages[2]` for the last chip first, then `pages[1]` for the one
    // before. The late answer must not replace project 70 with 60.
    repository.pages[2].answer.resolve([project(70)]);
    await settle();
    repository.pages[1].answer.resolve([project(60)]);
    await settle();
    expect(listState().selectedStatus).toBe('completed');
    expect(listState().projects.map((p) => p.id)).toEqual([70]);
  });

  it('drops a next page that arrives after a newer first-page load started', async () => {
    const { repository, list, listState } = await withList(projects(1, 15));
    const more = list().loadMore();
    // Starts a new first page while page 2 is on its way, so `pages[1]` is the further page and
    // `pages[2]` the filtered one.
    list().filterByStatus('completed');
    repository.pages[1].answer.resolve(projects(16, 15));
    await more;
    // The dropped page must still clear `isLoadingMore`; if the flag stayed set, `loadMore` would
    // return early from then on.
    expect(listState()).toMatchObject({ isLoadingMore: false, currentPage: 1 });
    repository.pages[2].answer.resolve([project(90)]);
    await settle();
    expect(listState().projects.map((p) => p.id)).toEqual([90]);
  });

  // Filter and search share the same reload path, so one body covers both. `change` is called four
  // times with the same value: first to change it, then as a repeat during the load, after the
  // failure and after the success.
  it.each<[string, (list: ProjectsNotifier) => void]>([
    ['filter', (list) => list.filterByStatus('completed')],
    ['search', (list) => list.search('مياه')],
  ])(
    'a failed reload after a %s change keeps the earlier list and its failure, and a repeat asks again',
    async (_n, change) => {
      // Nobody awaits the reload, so a rejection that escaped it would surface only as a process
      // event. The listener catches that case, and the `finally` removes it so that it does not
      // leak into other tests.
      const unhandled = vi.fn();
      process.on('unhandledRejection', unhandled);
      try {
        const { repository, list, listState } = await withList(projects(1, 4));
        change(list());
        // A repeat while its page is on its way sends nothing.
        change(list());
        expect(repository.pages).toHaveLength(2);
        repository.pages[1].answer.reject(new NetworkException('تعذر الاتصال'));
        await settle();
        await settle();
        expect(listState()).toMatchObject({
          status: ProjectsStatus.loaded,
          errorMessage: 'تعذر الاتصال',
        });
        expect(listState().projects).toHaveLength(4);
        expect(unhandled).not.toHaveBeenCalled();
        // The failure set `askedFor` back to the controls of the list on screen, so the same value
        // no longer counts as a repeat and a third request goes out.
        change(list());
        expect(listState().errorMessage).toBeUndefined();
        expect(repository.pages).toHaveLength(3);
        repository.pages[2].answer.resolve([project(50)]);
        await settle();
        // The successful answer made these the controls of the shown list, so the value is a
        // repeat again and the count stays at three.
        change(list());
        expect(repository.pages).toHaveLength(3);
        expect(listState().projects.map((p) => p.id)).toEqual([50]);
      } finally {
        process.off('unhandledRejection', unhandled);
      }
    },
  );

  it('replaces a listed project in place', async () => {
    const { list, listState } = await withList(projects(1, 3));
    const updated = project(2, 500);
    list().updateProjectLocally(updated);
    // The order of ids shows the entry was swapped where it stood, not removed and appended.
    expect(listState().projects.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(listState().projects[1]).toBe(updated);
  });
});

describe('ProjectDetailsNotifier', () => {
  it('shows the project it is given at once and replaces it with the service’s, in the list too', async () => {
    const { repository, details, detailsState, listState } = await withList(projects(1, 3));
    const given = project(2);
    // A given project does not replace the request: it is shown at once, and `details[0]` still
    // goes out for the fresh copy.
    void details().loadDetails(2, { initialProject: given });
    expect(detailsState()).toMatchObject({ status: ProjectDetailsStatus.loaded, project: given });
    const fresh = project(2, 300);
    repository.details[0].answer.resolve(fresh);
    await settle();
    expect(detailsState().project).toBe(fresh);
    // The same object must be in both states, so the list and the details page cannot show
    // different amounts.
    expect(listState().projects[1]).toBe(fresh);
  });

  it('asked for project 7 while 5 is held, holds none while loading and shows the failure', async () => {
    const { repository, details, detailsState } = create();
    void details().loadDetails(5, { initialProject: project(5) });
    repository.details[0].answer.resolve(project(5));
    await settle();

    // The held project has another id, so it must go at once; otherwise project 5 would be shown
    // under a request for 7.
    const loading = details().loadDetails(7);
    expect(detailsState()).toMatchObject({
      status: ProjectDetailsStatus.loading,
      project: undefined,
    });
    repository.details[1].answer.reject(new NetworkException('تعذر الاتصال بالإنترنت'));
    await loading;
    expect(detailsState()).toMatchObject({
      status: ProjectDetailsStatus.error,
      errorMessage: 'تعذر الاتصال بالإنترنت',
      project: undefined,
    });
  });

  it('a reload of the project shown keeps it while loading and after a failure', async () => {
    const { repository, details, detailsState } = create();
    const shown = project(4);
    void details().loadDetails(4, { initialProject: shown });
    repository.details[0].answer.resolve(shown);
    await settle();
    const reload = details().loadDetails(4);
    expect(detailsState()).toMatchObject({ status: ProjectDetailsStatus.loading, project: shown });
    repository.details[1].answer.reject(new Error('down'));
    await reload;
    // The project is still worth showing, so the failed reload leaves it in place and sets no
    // error text.
    expect(detailsState()).toMatchObject({ project: shown, errorMessage: undefined });
  });

  it('drops the answer for a project that a newer load overtook', async () => {
    const { repository, details, detailsState } = create();
    void details().loadDetails(4);
    void details().loadDetails(9);
    // The newer request is answered first, so the answer for project 4 arrives last and would win
    // if arrival order decided.
    repository.details[1].answer.resolve(project(9));
    await settle();
    repository.details[0].answer.resolve(project(4));
    await settle();
    expect(detailsState().project?.id).toBe(9);
  });

  describe('contribute', () => {
    // Opens a project and answers its request, so in these tests `details[0]` is the opening load
    // and a reload after a contribution is `details[1]`. The list's own first load is left
    // unanswered.
    async function opened(id = 3) {
      const made = create();
      void made.details().loadDetails(id, { initialProject: project(id) });
      made.repository.details[0].answer.resolve(project(id));
      await settle();
      return made;
    }

    it('records, reloads, puts the new amounts in both states and answers true', async () => {
      const { repository, details, detailsState, listState } = await opened();
      const recorded = details().contribute(1000);
      expect(detailsState().contributionStatus).toBe(ContributionStatus.submitting);
      expect(repository.contributions).toMatchObject([{ id: 3, amount: 1000 }]);
      const contribution = new ProjectContributionEntity();
      repository.contributions[0].answer.resolve(contribution);
      await settle();
      // The second 3 is the reload, sent only after the contribution was recorded.
      expect(repository.details.map((d) => d.id)).toEqual([3, 3]);
      const reloaded = project(3, 1000);
      // The list held no page yet; its first load answers now.
      repository.pages[0].answer.resolve([project(3)]);
      await settle();
      // Answered after the list has landed, because the update replaces only a project already
      // listed; with an empty list it would change nothing.
      repository.details[1].answer.resolve(reloaded);
      await expect(recorded).resolves.toBe(true);
      expect(detailsState()).toMatchObject({
        contributionStatus: ContributionStatus.success,
        latestContribution: contribution,
        project: reloaded,
      });
      expect(listState().projects[0]).toBe(reloaded);
    });

    it('answers false at once while one is on its way, or before any project was asked for', async () => {
      const fresh = create();
      await expect(fresh.details().contribute(5)).resolves.toBe(false);
      expect(fresh.repository.contributions).toHaveLength(0);

      const { repository, details } = await opened();
      const first = details().contribute(5);
      await expect(details().contribute(5)).resolves.toBe(false);
      expect(repository.contributions).toHaveLength(1);
      // Ends the pending contribution so that `first` settles before the test does.
      repository.contributions[0].answer.reject(new Error('down'));
      await first;
    });

    it('a refused POST answers false and keeps the service’s text', async () => {
      const { repository, details, detailsState } = await opened();
      const recorded = details().contribute(5);
      repository.contributions[0].answer.reject(
        new ServerException('المشروع غير متاح لقبول مساهمات جديدة حالياً.', 422),
      );
      await expect(recorded).resolves.toBe(false);
      expect(detailsState()).toMatchObject({
        contributionStatus: ContributionStatus.error,
        contributionErrorMessage: 'المشروع غير متاح لقبول مساهمات جديدة حالياً.',
      });
      // Nothing was recorded, so there is no reload: the only details request is the one from
      // opening.
      expect(repository.details).toHaveLength(1);
    });

    it('a recorded contribution whose reload fails still counts: true, and the project stays', async () => {
      const { repository, details, detailsState } = await opened();
      const shown = detailsState().project;
      const recorded = details().contribute(5);
      repository.contributions[0].answer.resolve(new ProjectContributionEntity());
      await settle();
      repository.details[1].answer.reject(new NetworkException('تعذر الاتصال'));
      // The money is already recorded at this point, so the failed reload must not turn the answer
      // into false, which could lead the user to pay twice.
      await expect(recorded).resolves.toBe(true);
      expect(detailsState()).toMatchObject({
        contributionStatus: ContributionStatus.success,
        contributionErrorMessage: undefined,
        project: shown,
      });
    });
  });
});
