import type { Atom } from 'jotai';
import { failureText } from '@/core/network/failure_text';
import { LatestAnswerGuard, Notifier, type Ref } from '@/core/state';
import type { ProjectEntity } from '../domain/entities/project_entity';
import type { ProjectRepository } from '../domain/repositories/project_repository';
import { ProjectsState, ProjectsStatus, projectsPageSize } from './projects_state';
import { quietly } from '@/core/utils/quietly';

/** The projects list, page by page, under one status filter and one search text. */
export class ProjectsNotifier extends Notifier<ProjectsState> {
  private repository!: ProjectRepository;
  // An answer a newer first-page load overtook is dropped, and so is a further page that arrives
  // after one started, so the list always belongs to the filter shown.
  private readonly firstPageLoads = new LatestAnswerGuard();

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

  async loadProjects({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.state.status === ProjectsStatus.loading && !refresh) return;
    const before = this.state;
    const load = this.firstPageLoads.start();
    const generation = this.generation;
    const isCurrent = () => load.isCurrent() && generation === this.generation;
    const keepsList = refresh && before.projects.length > 0;
    // A refresh over a shown list leaves it on screen until the answer.
    if (!keepsList) {
      this.state = before.copyWith({
        status: ProjectsStatus.loading,
        currentPage: 1,
        hasReachedMax: false,
      });
    }
    try {
      const page = await this.repository.getProjects(
        1,
        before.searchQuery === '' ? undefined : before.searchQuery,
        before.selectedStatus,
      );
      if (!isCurrent()) return;
      this.state = this.state.copyWith({
        status: ProjectsStatus.loaded,
        projects: page,
        currentPage: 1,
        hasReachedMax: page.length < projectsPageSize,
      });
    } catch (error) {
      if (!isCurrent()) return;
      if (keepsList) {
        this.state = this.state.copyWith({
          status: ProjectsStatus.loaded,
          projects: before.projects,
          currentPage: before.currentPage,
          hasReachedMax: before.hasReachedMax,
        });
        throw error;
      }
      this.state = this.state.copyWith({
        status: ProjectsStatus.error,
        errorMessage: failureText(error),
      });
    }
  }

  async loadMore(): Promise<void> {
    const state = this.state;
    if (state.hasReachedMax || state.isLoadingMore || state.status === ProjectsStatus.loading) {
      return;
    }
    const list = this.firstPageLoads.current();
    const generation = this.generation;
    const nextPage = state.currentPage + 1;
    this.state = state.copyWith({ isLoadingMore: true });
    let page: ProjectEntity[] | undefined;
    try {
      page = await this.repository.getProjects(
        nextPage,
        state.searchQuery === '' ? undefined : state.searchQuery,
        state.selectedStatus,
      );
    } catch {
      // Silent: the next call asks for the same page again.
    }
    if (generation !== this.generation) return;
    if (page === undefined || !list.isCurrent()) {
      this.state = this.state.copyWith({
        isLoadingMore: false,
        errorMessage: this.state.errorMessage,
      });
      return;
    }
    this.state = this.state.copyWith({
      projects: [...this.state.projects, ...page],
      currentPage: nextPage,
      hasReachedMax: page.length < projectsPageSize,
      isLoadingMore: false,
    });
  }

  /** None clears the filter; a repeat changes nothing. The reload is not awaited. */
  filterByStatus(status: string | undefined): void {
    if (status === this.state.selectedStatus) return;
    this.state =
      status === undefined
        ? this.state.copyWith({ clearStatus: true })
        : this.state.copyWith({ selectedStatus: status });
    // A failure over a shown list keeps that list under the new filter; nobody is told.
    quietly(this.loadProjects({ refresh: true }));
  }

  /** Trimmed; a text equal to the current one changes nothing. The reload is not awaited. */
  search(text: string): void {
    const query = text.trim();
    if (query === this.state.searchQuery) return;
    this.state = this.state.copyWith({ searchQuery: query });
    quietly(this.loadProjects({ refresh: true }));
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
