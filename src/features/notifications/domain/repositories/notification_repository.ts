/*
 * Sets the contract for fetching and marking notifications in terms of domain entities, with no
 * JSON or transport details.
 */
import type { NotificationEntity } from '../entities/notification_entity';

export interface NotificationRepository {
  getNotifications(
    page: number,
    perPage: number,
    unreadOnly: boolean,
  ): Promise<NotificationEntity[]>;
  markAsRead(id: number): Promise<NotificationEntity>;
  /** How many notifications the service marked. */
  markAllAsRead(): Promise<number>;
}
