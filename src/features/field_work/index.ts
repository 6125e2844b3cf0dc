// What other features may use of field work.
export {
  FieldWorkAssignmentEntity,
  AssignmentStatusCode,
  type FieldWorkAssignmentFields,
} from './domain/entities/field_work_assignment_entity';
export { LocationVerificationResult } from './domain/entities/location_verification_result';
export { fieldWorkNotifierProvider, FieldWorkNotifier } from './application/field_work_notifier';
export { FieldWorkState, FieldWorkStatus } from './application/field_work_state';
export { TaskCard, type TaskCardProps } from './presentation/widgets/task_card';
