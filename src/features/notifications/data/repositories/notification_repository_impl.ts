/*
 * Fulfils the domain's repository contract by delegating to the remote data source and converting
 * its models to entities, so JSON forms stay inside the data layer. It keeps no cache and catches
 * nothing: each call goes to the source, and a failure there rejects the caller's promise.
 */
import type { NotificationEntity } from '../../domain/entities/notification_entity';
import type { NotificationRepository } from '../../domain/repositories/notification_repository';
import type { NotificationRemoteDataSource } from '../datasources/notification_remote_data_source';

export class NotificationRepositoryImpl implements NotificationRepository {
  constructor(private readonly remote: NotificationRemoteDataSource) {}

  async getNotifications(
    page: number,
    perPage: number,
    unreadOnly: boolean,
  ): Promise<NotificationEntity[]> {
    const models = await this.remote.getNotifications(page, perPage, unreadOnly);
    return models.map((model) => model.toEntity());
  }

  async markAsRead(id: number): Promise<NotificationEntity> {
    return (await this.remote.markAsRead(id)).toEntity();
  }

  markAllAsRead(): Promise<number> {
    return this.remote.markAllAsRead();
  }
}
