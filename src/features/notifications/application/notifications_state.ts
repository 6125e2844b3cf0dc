import type { NotificationEntity } from '../domain/entities/notification_entity';

export enum NotificationsStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

/** Entries per page, for the request and for telling the last page. */
export const notificationsPageSize = 15;

export interface NotificationsStateChanges {
  status?: NotificationsStatus;
  notifications?: readonly NotificationEntity[];
  currentPage?: number;
  hasReachedMax?: boolean;
  isLoadingMore?: boolean;
  filterUnreadOnly?: boolean;
  errorMessage?: string;
}

export class NotificationsState {
  constructor(
    readonly status: NotificationsStatus = NotificationsStatus.initial,
    readonly notifications: readonly NotificationEntity[] = [],
    /** The last page loaded. */
    readonly currentPage: number = 1,
    readonly hasReachedMax: boolean = false,
    readonly isLoadingMore: boolean = false,
    readonly filterUnreadOnly: boolean = false,
    /** Text of the last failed first-page load. */
    readonly errorMessage?: string,
  ) {
    Object.freeze(this);
  }

  /** Unread among the loaded entries only. */
  get unreadCount(): number {
    return this.notifications.filter((notification) => !notification.isRead).length;
  }

  /** Every change clears the error text unless it sets one. */
  copyWith(changes: NotificationsStateChanges = {}): NotificationsState {
    return new NotificationsState(
      changes.status ?? this.status,
      changes.notifications ?? this.notifications,
      changes.currentPage ?? this.currentPage,
      changes.hasReachedMax ?? this.hasReachedMax,
      changes.isLoadingMore ?? this.isLoadingMore,
      changes.filterUnreadOnly ?? this.filterUnreadOnly,
      changes.errorMessage,
    );
  }
}
