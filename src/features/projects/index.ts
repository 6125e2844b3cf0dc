// What the map and the home screen use of the projects feature.
export { ProjectEntity } from './domain/entities/project_entity';
export type { ProjectFields } from './domain/entities/project_entity';
export { ProjectPhaseEntity } from './domain/entities/project_phase_entity';
export { ProjectsNotifier } from './application/projects_notifier';
export { ProjectsState, ProjectsStatus } from './application/projects_state';
export {
  projectDetailsNotifierProvider,
  projectRepositoryProvider,
  projectsNotifierProvider,
} from './application/providers/projects_providers';
export {
  formatAmount,
  formatCurrency,
  formatWholeAmount,
} from './presentation/widgets/number_formats';
export { shownPercentage } from './presentation/widgets/progress_bar';
