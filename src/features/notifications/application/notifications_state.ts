/*
 * Keeps what the notification list shows as one frozen value: the loaded entries, the paging
 * position, the filter and how the last load ended. The notifier replaces the whole value through
 * copyWith instead of altering it, and the unread count is worked out from the entries on each
 * read, so it can't drift from them.
 */
import type { NotificationEntity } from '../domain/entities/notification_entity';

export enum NotificationsStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

/** Entries per page, for the request and for telling the last page. */
export const notificationsPageSize = 15;

export interface NotificationsStateFields {
  status?: NotificationsStatus;
  notifications?: readonly NotificationEntity[];
  /** The last page loaded. */
  currentPage?: number;
  hasReachedMax?: boolean;
  isLoadingMore?: boolean;
  filterUnreadOnly?: boolean;
  /** Text of the last failed first-page load. */
  errorMessage?: string;
}

export class NotificationsState {
  readonly status: NotificationsStatus;
  readonly notifications: readonly NotificationEntity[];
  readonly currentPage: number;
  readonly hasReachedMax: boolean;
  readonly isLoadingMore: boolean;
  readonly filterUnreadOnly: boolean;
  readonly errorMessage?: string;

  constructor(fields: NotificationsStateFields) {
    this.status = fields.status ?? NotificationsStatus.initial;
    this.notifications = fields.notifications ?? [];
    this.currentPage = fields.currentPage ?? 1;
    this.hasReachedMax = fields.hasReachedMax ?? false;
    this.isLoadingMore = fields.isLoadingMore ?? false;
    this.filterUnreadOnly = fields.filterUnreadOnly ?? false;
    this.errorMessage = fields.errorMessage;
    // The freeze is shallow: it fixes the fields, while the list behind `notifications` is guarded
    // by its readonly type alone.
    Object.freeze(this);
  }

  /** Unread among the loaded entries only. */
  get unreadCount(): number {
    return this.notifications.filter((notification) => !notification.isRead).length;
  }

  /** Every change clears the error text unless it sets one. */
  copyWith(changes: NotificationsStateFields = {}): NotificationsState {
    // With `??` an undefined field keeps the old value, while false, 0 and an empty list are
    // taken: `hasReachedMax: false` turns the flag off, and `notifications: []` empties the list.
    return new NotificationsState({
      status: changes.status ?? this.status,
      notifications: changes.notifications ?? this.notifications,
      currentPage: changes.currentPage ?? this.currentPage,
      hasReachedMax: changes.hasReachedMax ?? this.hasReachedMax,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
      filterUnreadOnly: changes.filterUnreadOnly ?? this.filterUnreadOnly,
      errorMessage: changes.errorMessage,
    });
  }
}
