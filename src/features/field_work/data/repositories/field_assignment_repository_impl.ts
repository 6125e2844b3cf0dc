/*
 * Forwards each call to the remote source and converts the result, so callers receive domain
 * objects and no models or raw JSON. It keeps no data between calls and catches nothing, so errors
 * from the request or from reading reach the caller.
 */
import type { UploadProgressListener } from '@/core/network/api_client';
import type { FieldWorkAssignmentEntity } from '../../domain/entities/field_work_assignment_entity';
import { LocationVerificationResult } from '../../domain/entities/location_verification_result';
import type { FieldAssignmentRepository } from '../../domain/repositories/field_assignment_repository';
import type { FieldAssignmentRemoteDataSource } from '../datasources/field_assignment_remote_data_source';

export class FieldAssignmentRepositoryImpl implements FieldAssignmentRepository {
  constructor(private readonly remote: FieldAssignmentRemoteDataSource) {}

  async getAssignments(): Promise<FieldWorkAssignmentEntity[]> {
    return (await this.remote.getAssignments()).map((model) => model.toEntity());
  }

  async startAssignment(id: number): Promise<FieldWorkAssignmentEntity | undefined> {
    // `?.` keeps a missing record as undefined; without it, a change the service accepted would
    // end in a TypeError.
    return (await this.remote.startAssignment(id))?.toEntity();
  }

  async completeAssignment(
    id: number,
    photoPaths: readonly string[] | undefined,
    report: string,
    latitude: number,
    longitude: number,
    onUploadProgress?: UploadProgressListener,
  ): Promise<FieldWorkAssignmentEntity | undefined> {
    const model = await this.remote.completeAssignment(
      id,
      photoPaths,
      report,
      latitude,
      longitude,
      onUploadProgress,
    );
    return model?.toEntity();
  }

  async verifyLocation(
    id: number,
    latitude: number,
    longitude: number,
  ): Promise<LocationVerificationResult> {
    // The verdict is read here, not in the source. An answer without a distance gives 0 metres,
    // and one without a radius gives 500.
    return LocationVerificationResult.fromJson(
      await this.remote.verifyLocation(id, latitude, longitude),
    );
  }
}
