import { isRequestCancelled } from '@/core/network/api_exceptions';
import { failureText } from '@/core/network/failure_text';
import { Notifier, notifierProvider, PageLoads, provider, type Ref } from '@/core/state';
import { signedInUserIdProvider } from '@/features/auth';
import type { NotificationEntity } from '../domain/entities/notification_entity';
import type { NotificationRepository } from '../domain/repositories/notification_repository';
import { notificationRepositoryProvider } from './notification_providers';
import {
  NotificationsState,
  NotificationsStatus,
  notificationsPageSize,
} from './notifications_state';

/** The notification centre's list, kept for the app's life and started afresh for each user. */
export class NotificationsNotifier extends Notifier<NotificationsState> {
  private repository!: NotificationRepository;
  // An answer that a newer first-page load overtook is dropped, so the list always belongs to the
  // filter shown.
  private readonly pages = new PageLoads(this.latestAnswerGuard());

  protected build(ref: Ref): NotificationsState {
    this.repository = ref.watch(notificationRepositoryProvider);
    // One user's notifications are never shown to the next one on the same phone.
    if (ref.watch(signedInUserIdProvider) !== undefined) {
      queueMicrotask(() => void this.loadNotifications());
    }
    return new NotificationsState({});
  }

  async loadNotifications({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.state.status === NotificationsStatus.loading && !refresh) return;
    // A failure keeps the list on screen, so it keeps the paging position of that list too: the
    // next page after it is asked for, not page 2 again.
    const { status, currentPage, hasReachedMax, errorMessage } = this.state;
    await this.pages.firstPage({
      fetch: () => {
        this.state = this.state.copyWith({
          status: NotificationsStatus.loading,
          currentPage: 1,
          hasReachedMax: false,
        });
        return this.repository.getNotifications(
          1,
          notificationsPageSize,
          this.state.filterUnreadOnly,
        );
      },
      land: (received) => {
        this.state = this.state.copyWith({
          status: NotificationsStatus.loaded,
          notifications: received,
          currentPage: 1,
          hasReachedMax: received.length < notificationsPageSize,
        });
      },
      fail: (error) => {
        if (isRequestCancelled(error)) {
          // Called off by the app, so nothing failed: the list stays as it was, with no message.
          const settled =
            status !== NotificationsStatus.loading
              ? status
              : this.state.notifications.length > 0
                ? NotificationsStatus.loaded
                : NotificationsStatus.initial;
          this.state = this.state.copyWith({
            status: settled,
            currentPage,
            hasReachedMax,
            errorMessage,
          });
          return;
        }
        this.state = this.state.copyWith({
          status: NotificationsStatus.error,
          errorMessage: failureText(error),
          currentPage,
          hasReachedMax,
        });
      },
    });
  }

  refresh(): Promise<void> {
    return this.loadNotifications({ refresh: true });
  }

  async loadMore(): Promise<void> {
    const state = this.state;
    if (
      state.hasReachedMax ||
      state.isLoadingMore ||
      state.status === NotificationsStatus.loading
    ) {
      return;
    }
    const nextPage = state.currentPage + 1;
    await this.pages.nextPage({
      fetch: () => {
        this.state = state.copyWith({ isLoadingMore: true });
        return this.repository.getNotifications(
          nextPage,
          notificationsPageSize,
          state.filterUnreadOnly,
        );
      },
      append: (received) => {
        this.state = this.state.copyWith({
          notifications: [...this.state.notifications, ...received],
          currentPage: nextPage,
          hasReachedMax: received.length < notificationsPageSize,
          isLoadingMore: false,
        });
      },
      drop: () => {
        this.state = this.state.copyWith({
          isLoadingMore: false,
          errorMessage: this.state.errorMessage,
        });
      },
    });
  }

  async setFilterUnreadOnly(value: boolean): Promise<void> {
    if (value === this.state.filterUnreadOnly) return;
    this.state = this.state.copyWith({ filterUnreadOnly: value });
    await this.loadNotifications({ refresh: true });
  }

  /** Shows the entry read at once; a refusal quietly puts its earlier flag back. */
  async markAsRead(id: number): Promise<void> {
    const marked = this.markRead((notification) => notification.id === id);
    try {
      await this.repository.markAsRead(id);
    } catch {
      marked.undo();
    }
  }

  /** Shows every loaded entry read at once; true once the service confirmed. */
  async markAllAsRead(): Promise<boolean> {
    const marked = this.markRead(() => true);
    try {
      await this.repository.markAllAsRead();
      return true;
    } catch {
      marked.undo();
      return false;
    }
  }

  // Replaces the matching entries by read copies. `undo` puts back the earlier entry only where
  // the copy still stands, so pages and answers that arrived meanwhile are kept.
  private markRead(matches: (notification: NotificationEntity) => boolean): { undo(): void } {
    const build = this.begin();
    const earlier = new Map<NotificationEntity, NotificationEntity>();
    const marked = this.state.notifications.map((notification) => {
      if (!matches(notification)) return notification;
      const copy = notification.copyWith({ isRead: true });
      earlier.set(copy, notification);
      return copy;
    });
    this.state = this.state.copyWith({ notifications: marked });
    return {
      undo: () => {
        if (!build.isCurrent()) return;
        const current = this.state.notifications;
        if (!current.some((notification) => earlier.has(notification))) return;
        this.state = this.state.copyWith({
          notifications: current.map((notification) => earlier.get(notification) ?? notification),
        });
      },
    };
  }
}

export const notificationsNotifierProvider = notifierProvider(() => new NotificationsNotifier());

/** Unread among the loaded notifications; watching it starts the first load. */
export const unreadNotificationsCountProvider = provider(
  (get) => get(notificationsNotifierProvider.state).unreadCount,
);
