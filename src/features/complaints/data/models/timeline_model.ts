/*
 * Carries one history event from the service's JSON to the domain. fromJson builds the model,
 * toEntity passes on the four fields that TimelineEntity holds, and toJson writes the snake_case
 * shape back. The id and the old and new values go no further than the model.
 */
import type { AppDateTime } from '@/core/json/app_date_time';
import {
  readDate,
  readInt,
  readNameOfObject,
  readOptionalText,
  readText,
  type JsonObject,
} from '@/core/json/json_readers';
import { TimelineEntity } from '../../domain/entities/timeline_entity';

export interface TimelineModelFields {
  id: number;
  eventType: string;
  description: string;
  oldValue?: string;
  newValue?: string;
  performerName?: string;
  createdAt?: AppDateTime;
}

export class TimelineModel implements TimelineModelFields {
  readonly id: number;
  readonly eventType: string;
  readonly description: string;
  readonly oldValue?: string;
  readonly newValue?: string;
  readonly performerName?: string;
  readonly createdAt?: AppDateTime;

  constructor(fields: TimelineModelFields) {
    this.id = fields.id;
    this.eventType = fields.eventType;
    this.description = fields.description;
    this.oldValue = fields.oldValue;
    this.newValue = fields.newValue;
    this.performerName = fields.performerName;
    this.createdAt = fields.createdAt;
  }

  /**
   * The fields typed as required are read together with their key name; the others may end up
   * undefined, which toJson and toEntity both accept.
   */
  static fromJson(json: JsonObject): TimelineModel {
    return new TimelineModel({
      id: readInt(json.id, 'id'),
      eventType: readText(json.event_type, 'event_type'),
      description: readText(json.description, 'description'),
      oldValue: readOptionalText(json.old_value),
      newValue: readOptionalText(json.new_value),
      performerName: readNameOfObject(json.performer),
      createdAt: readDate(json.created_at),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      event_type: this.eventType,
      description: this.description,
      old_value: this.oldValue ?? null,
      new_value: this.newValue ?? null,
    };
    // An event without a performer name gets no performer key at all, unlike the old and new
    // values, which are written as null. Just the name is kept, so other details of the performer
    // object do not survive a round trip.
    if (this.performerName !== undefined) json.performer = { name: this.performerName };
    json.created_at = this.createdAt?.toIsoString() ?? null;
    return json;
  }

  /**
   * Drops id, oldValue and newValue, so the full model cannot be rebuilt from the entity.
   */
  toEntity(): TimelineEntity {
    return new TimelineEntity({
      eventType: this.eventType,
      description: this.description,
      performerName: this.performerName,
      createdAt: this.createdAt,
    });
  }
}
