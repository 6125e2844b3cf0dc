/*
 * Holds one history event as a frozen record, which TimelineModel.toEntity fills. A missing
 * performer or time stays undefined, so readers must handle both.
 */
import type { AppDateTime } from '@/core/json/app_date_time';

/** One event of a report's history. */
export class TimelineEntity {
  readonly eventType: string;
  readonly description: string;
  readonly performerName?: string;
  readonly createdAt?: AppDateTime;

  constructor(fields: {
    eventType: string;
    description: string;
    performerName?: string;
    createdAt?: AppDateTime;
  }) {
    this.eventType = fields.eventType;
    this.description = fields.description;
    this.performerName = fields.performerName;
    this.createdAt = fields.createdAt;
    // Freezing comes last, since assigning to a frozen object throws in a module.
    Object.freeze(this);
  }
}
