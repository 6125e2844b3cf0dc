import type { Atom } from 'jotai';
import { failureText } from '@/core/network/failure_text';
import { Notifier, type NotifierProvider, type Ref } from '@/core/state';
import type { ProjectEntity } from '../domain/entities/project_entity';
import type { ProjectRepository } from '../domain/repositories/project_repository';
import {
  ContributionStatus,
  ProjectDetailsState,
  ProjectDetailsStatus,
} from './project_details_state';
import type { ProjectsNotifier } from './projects_notifier';

/** One project's details and its contribution flow, for whichever details page is open. */
export class ProjectDetailsNotifier extends Notifier<ProjectDetailsState> {
  private repository!: ProjectRepository;
  private ref!: Ref;
  /** The project last asked for. */
  projectId: number | undefined;
  // An answer that a newer load overtook is dropped.
  private readonly loads = this.latestAnswerGuard();

  // Handed in by the providers file, which builds this notifier and so cannot be imported here.
  constructor(
    private readonly repositoryProvider: Atom<ProjectRepository>,
    private readonly projectsProvider: NotifierProvider<ProjectsNotifier>,
  ) {
    super();
  }

  protected build(ref: Ref): ProjectDetailsState {
    this.ref = ref;
    this.repository = ref.watch(this.repositoryProvider);
    return new ProjectDetailsState();
  }

  async loadDetails(id: number, { initialProject }: { initialProject?: ProjectEntity } = {}) {
    this.projectId = id;
    const state = this.state;
    if (initialProject) {
      this.state = state.copyWith({ status: ProjectDetailsStatus.loaded, project: initialProject });
    } else {
      // Another project's data never shows under this id.
      this.state = new ProjectDetailsState({
        status: ProjectDetailsStatus.loading,
        project: state.project?.id === id ? state.project : undefined,
        contributionStatus: state.contributionStatus,
        latestContribution: state.latestContribution,
      });
    }
    const load = this.loads.begin();
    try {
      const project = await this.repository.getProjectDetails(id);
      if (!load.isCurrent()) return;
      this.state = this.state.copyWith({ status: ProjectDetailsStatus.loaded, project });
      this.ref.notifier(this.projectsProvider).updateProjectLocally(project);
    } catch (error) {
      if (!load.isCurrent()) return;
      // A project on screen stays there; only an empty page shows the failure.
      if (this.state.project === undefined) {
        this.state = this.state.copyWith({
          status: ProjectDetailsStatus.error,
          errorMessage: failureText(error),
        });
      }
    }
  }

  /**
   * Records a contribution to the project last asked for. True once the service recorded it, even
   * when the reload after it fails: a retry would record it twice. The project then stays as it
   * was until the next load.
   */
  async contribute(amount: number): Promise<boolean> {
    const id = this.projectId;
    if (this.state.contributionStatus === ContributionStatus.submitting || id === undefined) {
      return false;
    }
    this.state = this.state.copyWith({ contributionStatus: ContributionStatus.submitting });
    const build = this.begin();
    let contribution;
    try {
      contribution = await this.repository.contributeToProject(id, amount);
    } catch (error) {
      if (build.isCurrent()) {
        this.state = this.state.copyWith({
          contributionStatus: ContributionStatus.error,
          contributionErrorMessage: failureText(error),
        });
      }
      return false;
    }
    let project: ProjectEntity | undefined;
    try {
      project = await this.repository.getProjectDetails(id);
    } catch {
      // Recorded all the same; the next load brings the new amounts.
    }
    if (!build.isCurrent()) return true;
    // A page for another project opened meanwhile keeps its own.
    const stillShown = project !== undefined && this.projectId === id;
    this.state = this.state.copyWith({
      contributionStatus: ContributionStatus.success,
      latestContribution: contribution,
      ...(stillShown ? { project } : { errorMessage: this.state.errorMessage }),
    });
    if (project) this.ref.notifier(this.projectsProvider).updateProjectLocally(project);
    return true;
  }
}
