// The notification centre's state, which the top bars read for their unread dot.
export {
  NotificationsNotifier,
  notificationsNotifierProvider,
  unreadNotificationsCountProvider,
} from './application/notifications_notifier';
