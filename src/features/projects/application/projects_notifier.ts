import type { Atom } from 'jotai';
import { failureText } from '@/core/network/failure_text';
import { Notifier, PageLoads, type Ref } from '@/core/state';
import type { ProjectEntity } from '../domain/entities/project_entity';
import type { ProjectRepository } from '../domain/repositories/project_repository';
import { ProjectsState, ProjectsStatus, projectsPageSize } from './projects_state';
import { quietly } from '@/core/utils/quietly';

/** The filter and search a first page is asked for, as one comparable key. */
function controlsOf(state: ProjectsState): string {
  return JSON.stringify([state.selectedStatus ?? null, state.searchQuery]);
}

/** The projects list, page by page, under one status filter and one search text. */
export class ProjectsNotifier extends Notifier<ProjectsState> {
  private repository!: ProjectRepository;
  // An answer a newer first-page load overtook is dropped, and so is a further page that arrives
  // after one started, so the list always belongs to the filter shown.
  private readonly pages = new PageLoads(this.latestAnswerGuard());
  /** The filter and search of the list on screen, once a first page brought it. */
  private loadedFor: string | undefined;
  /** Those of the newest first-page load while it runs, else of the list on screen. */
  private askedFor: string | undefined;

  // Handed in by the providers file, which builds this notifier and so cannot be imported here.
  constructor(private readonly repositoryProvider: Atom<ProjectRepository>) {
    super();
  }

  protected build(ref: Ref): ProjectsState {
    this.repository = ref.watch(this.repositoryProvider);
    // Created by a details load from a notification too, so the list is there when opened.
    queueMicrotask(() => quietly(this.loadProjects()));
    return new ProjectsState();
  }

  loadProjects({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    return this.loadFirstPage(refresh, false);
  }

  /**
   * `keepFailure`: a failure over a shown list stays in `errorMessage` (status loaded) instead of
   * reaching the caller, for a new filter or search that nobody waits for.
   */
  private async loadFirstPage(refresh: boolean, keepFailure: boolean): Promise<void> {
    if (this.state.status === ProjectsStatus.loading && !refresh) return;
    const before = this.state;
    const controls = controlsOf(before);
    this.askedFor = controls;
    const keepsList = refresh && before.projects.length > 0;
    await this.pages.firstPage({
      fetch: () => {
        // A refresh over a shown list leaves it on screen until the answer.
        if (!keepsList) {
          this.state = before.copyWith({
            status: ProjectsStatus.loading,
            currentPage: 1,
            hasReachedMax: false,
          });
        }
        return this.repository.getProjects(
          1,
          before.searchQuery === '' ? undefined : before.searchQuery,
          before.selectedStatus,
        );
      },
      land: (page) => {
        this.loadedFor = controls;
        this.state = this.state.copyWith({
          status: ProjectsStatus.loaded,
          projects: page,
          currentPage: 1,
          hasReachedMax: page.length < projectsPageSize,
        });
      },
      fail: (error) => {
        // The list on screen stays what it was loaded for, so asking again for these asks anew.
        this.askedFor = this.loadedFor;
        if (keepsList) {
          this.state = this.state.copyWith({
            status: ProjectsStatus.loaded,
            projects: before.projects,
            currentPage: before.currentPage,
            hasReachedMax: before.hasReachedMax,
            errorMessage: keepFailure ? failureText(error) : undefined,
          });
          if (keepFailure) return;
          throw error;
        }
        this.state = this.state.copyWith({
          status: ProjectsStatus.error,
          errorMessage: failureText(error),
        });
      },
    });
  }

  async loadMore(): Promise<void> {
    const state = this.state;
    if (state.hasReachedMax || state.isLoadingMore || state.status === ProjectsStatus.loading) {
      return;
    }
    const nextPage = state.currentPage + 1;
    await this.pages.nextPage({
      fetch: () => {
        this.state = state.copyWith({ isLoadingMore: true });
        return this.repository.getProjects(
          nextPage,
          state.searchQuery === '' ? undefined : state.searchQuery,
          state.selectedStatus,
        );
      },
      append: (page) => {
        this.state = this.state.copyWith({
          projects: [...this.state.projects, ...page],
          currentPage: nextPage,
          hasReachedMax: page.length < projectsPageSize,
          isLoadingMore: false,
        });
      },
      // A failure is silent: the next call asks for the same page again.
      drop: () => {
        this.state = this.state.copyWith({
          isLoadingMore: false,
          errorMessage: this.state.errorMessage,
        });
      },
    });
  }

  /**
   * None clears the filter. A repeat changes nothing while the list stands for it or is on its
   * way; after a failed load it asks again. The reload is not awaited: a failure over a shown
   * list keeps that list and leaves its text in `errorMessage`.
   */
  filterByStatus(status: string | undefined): void {
    const state = this.state;
    if (status === state.selectedStatus && this.askedFor === controlsOf(state)) return;
    this.state =
      status === undefined
        ? state.copyWith({ clearStatus: true })
        : state.copyWith({ selectedStatus: status });
    quietly(this.loadFirstPage(true, true));
  }

  /** Trimmed; the same text as the current one is a repeat, as for `filterByStatus`. */
  search(text: string): void {
    const query = text.trim();
    const state = this.state;
    if (query === state.searchQuery && this.askedFor === controlsOf(state)) return;
    this.state = state.copyWith({ searchQuery: query });
    quietly(this.loadFirstPage(true, true));
  }

  /** Fails when the reload fails over a shown list, which then stays. */
  refresh(): Promise<void> {
    return this.loadProjects({ refresh: true });
  }

  updateProjectLocally(project: ProjectEntity): void {
    this.state = this.state.copyWith({
      projects: this.state.projects.map((listed) => (listed.id === project.id ? project : listed)),
    });
  }
}
