/*
 * Checks that the logout dialog closes and signs out without waiting for the repository, and that
 * a failed sign-out goes no further. Each test renders the dialog over a real store with a fake
 * repository and a signed-in citizen, clicks a button, then looks at the close callback, the
 * repository and the auth status. Hooks around the tests collect unhandled rejections from the
 * process.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, overrideProvider, readNotifier } from '../../../../core/state';
import { authRepositoryProvider } from '../../../auth/application/auth_providers';
import { authNotifierProvider } from '../../../auth/application/auth_notifier';
import { AuthStatus } from '../../../auth/application/auth_state';
import { states } from '../../../auth/application/auth_test_fixtures';
import type { AuthRepository } from '../../../auth/domain/repositories/auth_repository';
import { setAuthState } from '../../../../test/page_harness';
import { renderWithApp } from '../../../../test/render';
import { LogoutConfirmationDialog } from './logout_confirmation_dialog';

/**
 * The fake repository has logout and nothing else, so any other call on it would throw. status is
 * a function so that each use reads the store afresh, not the value from setup time.
 */
function showDialog(logout: () => Promise<void>) {
  const repository = { logout: vi.fn(logout) } as unknown as AuthRepository;
  const store = createAppStore([overrideProvider(authRepositoryProvider, repository)]);
  setAuthState(store, states.citizen);
  const onClose = vi.fn();
  renderWithApp(<LogoutConfirmationDialog open onClose={onClose} />, { store });
  const status = () => store.get(authNotifierProvider.state).status;
  return { store, repository, onClose, status };
}

// A sign-out that nobody awaits must still have its failure handled.
const unhandled: unknown[] = [];
/**
 * Kept in a constant because process.off removes a listener only when given the same function.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeEach(() => {
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
});
afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
});
/**
 * Node reports an unhandled rejection after the microtasks have drained, so the list must be read
 * after a timer turn; sooner, it could be empty for the wrong reason.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('the logout confirmation dialog', () => {
  it('shows the question with its two actions, cancel first', () => {
    showDialog(() => Promise.resolve());
    const dialog = screen.getByRole('dialog', { name: 'تسجيل الخروج' });
    expect(dialog).toHaveAccessibleDescription(
      'هل أنت متأكد من رغبتك في تسجيل الخروج من منصة نيرفل؟',
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'إلغاء',
      'تأكيد الخروج',
    ]);
  });

  it('confirming closes the dialog and signs out at once, before the store is emptied', async () => {
    let finish!: () => void;
    // The promise stays pending until finish is called, so the three checks after the click show
    // that neither closing nor the status waits for the repository.
    const { repository, onClose, status } = showDialog(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    await userEvent.click(screen.getByRole('button', { name: 'تأكيد الخروج' }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(repository.logout).toHaveBeenCalledOnce();
    expect(status()).toBe(AuthStatus.unauthenticated);
    finish();
  });

  it('a failing sign-out still signs out locally and leaves no unhandled rejection', async () => {
    const { status } = showDialog(() => Promise.reject(new Error('store unavailable')));
    await userEvent.click(screen.getByRole('button', { name: 'تأكيد الخروج' }));
    await waitFor(() => expect(status()).toBe(AuthStatus.unauthenticated));
    await settle();
    expect(unhandled).toEqual([]);
  });

  it('catches the failure of the sign-out it started', async () => {
    const { store } = showDialog(() => Promise.resolve());
    // Replacing logout on the notifier itself makes the rejection reach the dialog directly. In
    // the test above it starts in the repository, where the notifier could absorb it first.
    const notifier = readNotifier(store, authNotifierProvider);
    // Not a spy: a spy observes the promises it returns, which would hide the fault.
    let calls = 0;
    notifier.logout = () => {
      calls += 1;
      return Promise.reject(new Error('boom'));
    };
    await userEvent.click(screen.getByRole('button', { name: 'تأكيد الخروج' }));
    expect(calls).toBe(1);
    await settle();
    expect(unhandled).toEqual([]);
  });

  it('cancelling only closes the dialog', async () => {
    const { repository, onClose, status } = showDialog(() => Promise.resolve());
    await userEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    expect(onClose).toHaveBeenCalledOnce();
    // Waiting first gives a late logout call time to show up before its absence is checked.
    await settle();
    expect(repository.logout).not.toHaveBeenCalled();
    expect(status()).toBe(AuthStatus.authenticated);
  });
});
