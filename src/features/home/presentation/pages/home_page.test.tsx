/*
 * Renders the whole home page against a store whose notification repository is a stub, then checks
 * the bell, the bottom bar and the menu. openHome does the shared set-up and returns the store,
 * for waiting on the loaded notifications, and the recorded navigation calls. Each test calls
 * openHome for itself with the notifications it needs.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { overrideProvider } from '@/core/state';
import { AuthState } from '@/features/auth/application/auth_state';
import { notificationRepositoryProvider } from '@/features/notifications/application/notification_providers';
import { notificationsNotifierProvider } from '@/features/notifications/application/notifications_notifier';
import { NotificationsStatus } from '@/features/notifications/application/notifications_state';
import { NotificationEntity } from '@/features/notifications/domain/entities/notification_entity';
import type { NotificationRepository } from '@/features/notifications/domain/repositories/notification_repository';
import { setAuthState } from '@/test/page_harness';
import { renderWithApp } from '@/test/render';
import {
  chromeStore,
  spyNavigation,
  userWith,
} from '@/features/navigation/presentation/widgets/chrome_test_fixtures';
import { HomePage } from './home_page';

function notification(id: number, isRead: boolean) {
  return new NotificationEntity({ id, title: 'عنوان', body: 'نص', type: 'general', isRead });
}

function openHome(received: NotificationEntity[]) {
  const repository: NotificationRepository = {
    getNotifications: async () => received,
    markAsRead: async (id) => notification(id, true),
    markAllAsRead: async () => 0,
  };
  const store = chromeStore([overrideProvider(notificationRepositoryProvider, repository)]);
  // The user is signed in before the render, because the page reads the sign-in state once when it
  // starts its loads. The leading spaces and the vowel mark in the name matter to the avatar check
  // below.
  setAuthState(store, AuthState.authenticated(userWith('  مُحمد')));
  const calls = spyNavigation(store);
  renderWithApp(<HomePage />, { store });
  return { store, calls };
}

describe('the home page chrome', () => {
  it.each([
    { name: 'one unread', received: [notification(1, true), notification(2, false)], dot: true },
    { name: 'none unread', received: [notification(1, true)], dot: false },
  ])('with $name, the red dot on the bell is $dot', async ({ received, dot }) => {
    const { store } = openHome(received);
    // Without the wait, the case with no dot could pass before any notification had arrived.
    await waitFor(() =>
      expect(store.get(notificationsNotifierProvider.state).status).toBe(
        NotificationsStatus.loaded,
      ),
    );
    expect(screen.queryByTestId('unread-dot') !== null).toBe(dot);
  });

  it('binds the bell and the bar as the home page does; the home slot does nothing', async () => {
    const { calls } = openHome([]);
    // The bell comes before the shortcut of the same name.
    await userEvent.click(screen.getAllByRole('button', { name: 'الإشعارات' })[0]);
    const bar = screen.getByRole('navigation');
    // The home label is clicked as well but adds no entry, so the bell and the other four labels
    // make up the five calls, in click order.
    for (const label of ['الرئيسية', 'الخريطة', 'بلاغ جديد', 'البلاغات', 'الملف الشخصي']) {
      await userEvent.click(
        [...bar.querySelectorAll('button')].find((b) => b.textContent === label)!,
      );
    }
    expect(calls).toEqual([
      'push /notifications',
      'push /map',
      'push /create-complaint',
      'push /my-complaints',
      'push /profile',
    ]);
  });

  it('opens the menu with the signed-in user and asks before signing out', async () => {
    openHome([]);
    await userEvent.click(screen.getByRole('button', { name: 'القائمة الرئيسية' }));
    // Expects the first letter together with its vowel mark, past the spaces that lead the name.
    expect(await screen.findByTestId('drawer-avatar')).toHaveTextContent('مُ');
    await userEvent.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    expect(await screen.findByRole('dialog', { name: 'تسجيل الخروج' })).toBeInTheDocument();
    // The drawer may still be on its way out when the dialog appears, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('drawer-avatar')).not.toBeInTheDocument());
  });
});
