/*
 * Sends the notification requests through the API client and turns the response bodies into
 * models. The list and the bulk count are read leniently: a body of another shape becomes an empty
 * page or 0. A single mark is read strictly, because its caller needs a model back. Failures
 * raised by the client are not caught here, so they reach the caller.
 */
import { isJsonObject, readObjectList } from '@/core/json/json_readers';
import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { ServerException } from '@/core/network/api_exceptions';
import { NotificationModel } from '../models/notification_model';

export interface NotificationRemoteDataSource {
  getNotifications(
    page: number,
    perPage: number,
    unreadOnly: boolean,
  ): Promise<NotificationModel[]>;
  markAsRead(id: number): Promise<NotificationModel>;
  /** How many notifications the service marked. */
  markAllAsRead(): Promise<number>;
}

export class NotificationRemoteDataSourceImpl implements NotificationRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  async getNotifications(
    page: number,
    perPage: number,
    unreadOnly: boolean,
  ): Promise<NotificationModel[]> {
    // The service reads any unread_only value as a filter, so it is left out rather than false.
    const query: Record<string, unknown> = { page, per_page: perPage };
    if (unreadOnly) query.unread_only = true;
    const response = await this.client.get('/notifications', { queryParameters: query });
    const body = response.data;
    // A list of another shape is an empty page, not a failure.
    if (!isJsonObject(body)) return [];
    // fromJson is passed without its class, which works because it names NotificationModel in its
    // body instead of using this.
    return readObjectList(body.data, NotificationModel.fromJson);
  }

  async markAsRead(id: number): Promise<NotificationModel> {
    const response = await this.client.patch(ApiEndpoints.markNotificationAsRead(id));
    const body = response.data;
    // The updated record must sit under data; with no record to return, the call fails as a server
    // error even though the request itself went through.
    if (!isJsonObject(body) || !isJsonObject(body.data)) {
      throw new ServerException('فشل تأشير الإشعار كمقروء.', 500);
    }
    return NotificationModel.fromJson(body.data);
  }

  async markAllAsRead(): Promise<number> {
    const response = await this.client.post('/notifications/read-all');
    const body = response.data;
    if (!isJsonObject(body) || !isJsonObject(body.data)) return 0;
    const count = body.data.updated_count;
    // A count given as text, as a fraction such as 2.5, or left out becomes 0, so 0 does not prove
    // that nothing was marked.
    return typeof count === 'number' && Number.isSafeInteger(count) ? count : 0;
  }
}
