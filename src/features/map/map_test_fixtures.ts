// Small located records for the map's tests.
import { ComplaintEntity, type ComplaintEntityFields } from '@/features/complaints';
import { ProjectEntity, type ProjectFields } from '@/features/projects';

/**
 * `fields` is spread last, so it overrides any default, the position included: `{ status: 'closed'
 * }` changes the status alone. With only an id given, the report lies at 15.3, 44.2.
 */
export function mapReport(
  id: number,
  latitude = 15.3,
  longitude = 44.2,
  fields: Partial<ComplaintEntityFields> = {},
): ComplaintEntity {
  return new ComplaintEntity({
    id,
    title: `بلاغ ${id}`,
    description: `وصف البلاغ ${id}`,
    status: 'new',
    priority: 'low',
    latitude,
    longitude,
    attachments: [],
    timeline: [],
    fieldAssignments: [],
    likesCount: 1,
    isLikedByMe: false,
    isPublic: true,
    ...fields,
  });
}

/**
 * Unlike a report, a project gets no default position: a half left out stays undefined, which is
 * how the tests build one that is drawn but not framed.
 */
export function mapProject(
  id: number,
  latitude?: number,
  longitude?: number,
  fields: Partial<ProjectFields> = {},
): ProjectEntity {
  return new ProjectEntity({
    id,
    title: `مشروع ${id}`,
    description: '',
    status: 'active',
    targetAmount: 1000,
    currentAmount: 0,
    progressPercentage: 0,
    latitude,
    longitude,
    phases: [],
    contributions: [],
    ...fields,
  });
}
