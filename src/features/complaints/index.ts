// What other features may use of the reports.
export {
  ComplaintEntity,
  complaintNumberOf,
  complaintStatusArabic,
  complaintStatusLabel,
  type ComplaintEntityFields,
} from './domain/entities/complaint_entity';
export { AttachmentEntity, BEFORE_PHOTO_TYPE } from './domain/entities/attachment_entity';
export { CategoryEntity } from './domain/entities/category_entity';
export { TimelineEntity } from './domain/entities/timeline_entity';
export { FieldAssignmentEntity } from './domain/entities/field_assignment_entity';
export { PaginatedComplaintsResult } from './domain/entities/paginated_complaints_result';
export { ComplaintLikeResult } from './domain/entities/complaint_like_result';
export { ComplaintModel } from './data/models/complaint_model';
export { FieldAssignmentModel } from './data/models/field_assignment_model';
export type {
  CategoriesQuery,
  ComplaintRepository,
  CreateComplaintParams,
  OwnComplaintsQuery,
  PublicComplaintsQuery,
} from './domain/repositories/complaint_repository';
export {
  complaintDetailsProvider,
  complaintRepositoryProvider,
  myComplaintsProvider,
  recentComplaintsProvider,
} from './application/complaints_providers';
// The public feed, whose first entries the home screen shows, and the details page's badge.
export {
  CommunityComplaintsNotifier,
  communityComplaintsNotifierProvider,
} from './application/community_complaints_notifier';
export { CommunityComplaintsState } from './application/community_complaints_state';
export { StatusBadge } from './presentation/widgets/status_badge';
export { ComplaintCard } from './presentation/widgets/complaint_card';
