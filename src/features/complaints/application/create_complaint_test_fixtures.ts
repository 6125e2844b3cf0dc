/*
 * Builds a report entity with fixed contents under the id the caller passes, so two results differ
 * in that id and nothing else.
 */
import { ComplaintEntity } from '../domain/entities/complaint_entity';

/** A report as the service answers a creation. */
export function createdReport(id: number): ComplaintEntity {
  return new ComplaintEntity({
    id,
    title: 'عمود إنارة',
    description: 'العمود مطفأ منذ أسبوع',
    status: 'new',
    priority: 'high',
    latitude: 15.3694449,
    longitude: 44.2,
    attachments: [],
    timeline: [],
    fieldAssignments: [],
    likesCount: 0,
    isLikedByMe: false,
    isPublic: true,
  });
}
