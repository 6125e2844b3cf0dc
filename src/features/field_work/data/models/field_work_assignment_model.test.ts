/*
 * Checks how an assignment and a location verdict are read from the service's JSON: which odd
 * values are converted, which fall back to a default and which throw. Each case lays a few fields
 * over a valid record, so a failure points at the field under test. Ids are accepted as text, but
 * measurements and coordinates are not.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/json/json_readers';
import { LocationVerificationResult } from '../../domain/entities/location_verification_result';
import { FieldWorkAssignmentModel } from './field_work_assignment_model';

/**
 * The overrides are spread last so that they win; passing undefined plays a missing field. The
 * status here differs from the default 'pending', so the case without a status really shows the
 * fallback.
 */
const assignment = (fields: Record<string, unknown> = {}) => ({
  id: 3,
  complaint_id: 9,
  status: 'accepted',
  ...fields,
});

const read = (fields: Record<string, unknown>) =>
  FieldWorkAssignmentModel.fromJson(assignment(fields));

describe('FieldWorkAssignmentModel.fromJson', () => {
  // Only the assignment's and the report's ids are strict. A worker id of "x" is dropped while the
  // name beside it is still read, and a worker, assigner or report of the wrong shape counts as
  // absent.
  it.each([
    ['the number 17', { id: 17 }, { id: 17 }],
    ['the text "17"', { id: '17' }, { id: 17 }],
    ['the report id as text', { complaint_id: '12' }, { complaintId: 12 }],
    ['no status', { status: undefined }, { status: 'pending' }],
    ['the status 5', { status: 5 }, { status: '5' }],
    ['a worker as text', { worker: 'خالد' }, { workerId: undefined, workerName: undefined }],
    [
      'a worker id "12"',
      { worker: { id: '12', name: 'خالد' } },
      { workerId: 12, workerName: 'خالد' },
    ],
    ['a worker id "x"', { worker: { id: 'x', name: 7 } }, { workerId: undefined, workerName: '7' }],
    ['an assigner without a name', { assigned_by: { id: 1 } }, { assignedByName: undefined }],
    ['an assigner as a list', { assigned_by: [{ name: 'أ' }] }, { assignedByName: undefined }],
    ['notes as a number', { notes: 12 }, { notes: '12' }],
    ['a report that is no object', { complaint: 'CMP-9' }, { complaint: undefined }],
  ])('reads %s', (_name, fields, expected) => {
    expect(read(fields)).toMatchObject(expected);
  });

  // 9.5 is a number but no integer, and "17a" is refused outright instead of being cut to 17.
  it.each([
    ['an id "17a"', { id: '17a' }],
    ['no id', { id: undefined }],
    ['no report id', { complaint_id: undefined }],
    ['a report id 9.5', { complaint_id: 9.5 }],
  ])('fails on %s', (_name, fields) => {
    // The read sits inside a function so that `expect` can catch what it throws.
    expect(() => read(fields)).toThrow(JsonFormatError);
  });

  it('reads the dates, keeping their zones, and drops one that does not parse', () => {
    const model = read({
      created_at: '2025-03-05T14:07:00Z',
      started_at: '2025-03-05 09:30',
      completed_at: 'أمس',
    });
    // The zone survives reading: a text with Z is written back with Z, and one without stays
    // without, so 09:30 becomes 09:30:00.000 with no shift. An unreadable date gives undefined and
    // does not fail the record.
    expect(model.createdAt?.toIsoString()).toBe('2025-03-05T14:07:00.000Z');
    expect(model.startedAt?.toIsoString()).toBe('2025-03-05T09:30:00.000');
    expect(model.completedAt).toBeUndefined();
  });

  it('gives the record every field but the worker id, with the report converted', () => {
    const entity = read({
      worker: { id: 2, name: 'خالد' },
      assigned_by: { name: 'المشرف' },
      notes: 'تم',
      complaint: { id: 9, title: 'حفرة' },
    }).toEntity();
    expect(entity).toMatchObject({
      id: 3,
      complaintId: 9,
      workerName: 'خالد',
      assignedByName: 'المشرف',
      status: 'accepted',
      notes: 'تم',
      complaint: { id: 9, title: 'حفرة' },
    });
    // `toMatchObject` ignores extra properties, so the absence of the worker id needs a check of
    // its own.
    expect(entity).not.toHaveProperty('workerId');
  });
});

describe('LocationVerificationResult.fromJson', () => {
  const verdict = (fields: Record<string, unknown>) =>
    LocationVerificationResult.fromJson({
      assignment_id: 4,
      complaint_id: 10,
      distance_meters: 120.5,
      allowed_radius_meters: 300,
      is_within_range: true,
      message: 'أنت ضمن النطاق',
      ...fields,
    });

  // Only the boolean true counts as within range; 1 and "true" give false, so an unexpected type
  // refuses the worker. A missing radius reads as 500 and a missing distance as 0. The two
  // position cases expect no particular field and merely show that reading does not throw.
  it.each([
    [
      'the verdict true',
      {},
      { isWithinRange: true, distanceMeters: 120.5, allowedRadiusMeters: 300 },
    ],
    ['the verdict 1', { is_within_range: 1 }, { isWithinRange: false }],
    ['the verdict "true"', { is_within_range: 'true' }, { isWithinRange: false }],
    ['no radius', { allowed_radius_meters: undefined }, { allowedRadiusMeters: 500 }],
    ['no distance', { distance_meters: undefined }, { distanceMeters: 0 }],
    ['no message', { message: undefined }, { message: '' }],
    ['the assignment id as text', { assignment_id: '4' }, { assignmentId: 4 }],
    ['positions with numbers', { worker_location: { latitude: 15.3, longitude: 44.2 } }, {}],
    ['a position without coordinates', { complaint_location: {} }, {}],
  ])('reads %s', (_name, fields, expected) => {
    expect(verdict(fields)).toMatchObject(expected);
  });

  // Measurements are stricter than ids: the text '4' passes as an assignment id, but '120' as a
  // distance throws. Positions may be absent, yet one that is present must be an object with
  // numeric coordinates.
  it.each([
    ['a distance as text', { distance_meters: '120' }],
    ['a radius as text', { allowed_radius_meters: '500' }],
    ['no report id', { complaint_id: undefined }],
    ['a position as text', { worker_location: '15.3,44.2' }],
    ['a coordinate as text', { complaint_location: { latitude: '15.3', longitude: 44.2 } }],
  ])('fails on %s', (_name, fields) => {
    expect(() => verdict(fields)).toThrow(JsonFormatError);
  });
});
