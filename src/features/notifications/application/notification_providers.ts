/*
 * Wires the notifications feature together: the repository is built on the remote data source, and
 * that on the app's API client, with each dependency looked up through `get`.
 */
import { apiClientProvider } from '@/core/network/api_client';
import { provider } from '@/core/state';
import {
  NotificationRemoteDataSourceImpl,
  type NotificationRemoteDataSource,
} from '../data/datasources/notification_remote_data_source';
import { NotificationRepositoryImpl } from '../data/repositories/notification_repository_impl';
import type { NotificationRepository } from '../domain/repositories/notification_repository';

export const notificationRemoteDataSourceProvider = provider<NotificationRemoteDataSource>(
  (get) => new NotificationRemoteDataSourceImpl(get(apiClientProvider)),
);

/**
 * Typed by the interface, so a store can override it with any other implementation, as the
 * notifier's tests do.
 */
export const notificationRepositoryProvider = provider<NotificationRepository>(
  (get) => new NotificationRepositoryImpl(get(notificationRemoteDataSourceProvider)),
);
