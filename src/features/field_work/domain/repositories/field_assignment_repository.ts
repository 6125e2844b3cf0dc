import type { UploadProgressListener } from '@/core/network/api_client';
import type { FieldWorkAssignmentEntity } from '../entities/field_work_assignment_entity';
import type { LocationVerificationResult } from '../entities/location_verification_result';

/** The field worker's service calls; failures pass through unchanged. */
export interface FieldAssignmentRepository {
  /** In the order of the answer. */
  getAssignments(): Promise<FieldWorkAssignmentEntity[]>;
  /**
   * The assignment as it now stands, or none when the service took the change (any 2xx) but sent
   * no readable record.
   */
  startAssignment(id: number): Promise<FieldWorkAssignmentEntity | undefined>;
  /** As `startAssignment`. */
  completeAssignment(
    id: number,
    photoPaths: readonly string[] | undefined,
    report: string,
    latitude: number,
    longitude: number,
    onUploadProgress?: UploadProgressListener,
  ): Promise<FieldWorkAssignmentEntity | undefined>;
  verifyLocation(
    id: number,
    latitude: number,
    longitude: number,
  ): Promise<LocationVerificationResult>;
}
