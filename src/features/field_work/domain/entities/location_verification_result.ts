import {
  isJsonObject,
  JsonFormatError,
  readInt,
  readOptionalJsonNumber,
  readOptionalText,
  type JsonObject,
} from '@/core/json/json_readers';

/** The radius shown when the service names none, in metres. */
export const defaultAllowedRadiusMeters = 500;

/** An optional position of the answer: checked, not kept. */
function checkLocation(value: unknown, key: string): void {
  if (value === undefined || value === null) return;
  if (!isJsonObject(value)) throw new JsonFormatError(`"${key}" is not an object`);
  readOptionalJsonNumber(value.latitude, `${key}.latitude`);
  readOptionalJsonNumber(value.longitude, `${key}.longitude`);
}

/** The service's verdict on one on-site check. */
export class LocationVerificationResult {
  readonly assignmentId: number;
  /** As the service computed it. */
  readonly distanceMeters: number;
  readonly allowedRadiusMeters: number;
  readonly isWithinRange: boolean;
  /** The service's explanation, possibly empty. */
  readonly message: string;

  constructor(fields: {
    assignmentId: number;
    distanceMeters: number;
    allowedRadiusMeters: number;
    isWithinRange: boolean;
    message: string;
  }) {
    this.assignmentId = fields.assignmentId;
    this.distanceMeters = fields.distanceMeters;
    this.allowedRadiusMeters = fields.allowedRadiusMeters;
    this.isWithinRange = fields.isWithinRange;
    this.message = fields.message;
    Object.freeze(this);
  }

  /** Reads the "data" object of the check's answer. */
  static fromJson(json: JsonObject): LocationVerificationResult {
    const assignmentId = readInt(json.assignment_id, 'assignment_id');
    readInt(json.complaint_id, 'complaint_id');
    checkLocation(json.worker_location, 'worker_location');
    checkLocation(json.complaint_location, 'complaint_location');
    return new LocationVerificationResult({
      assignmentId,
      distanceMeters: readOptionalJsonNumber(json.distance_meters, 'distance_meters') ?? 0,
      allowedRadiusMeters:
        readOptionalJsonNumber(json.allowed_radius_meters, 'allowed_radius_meters') ??
        defaultAllowedRadiusMeters,
      // Only the JSON value true: 1 or "true" is no verdict of presence.
      isWithinRange: json.is_within_range === true,
      message: readOptionalText(json.message) ?? '',
    });
  }
}
