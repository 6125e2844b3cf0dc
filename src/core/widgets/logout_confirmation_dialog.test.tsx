/*
 * Mounts the real dialog open and checks it by its accessible names and by the order in which its
 * two callbacks run. Around each test a process-wide listener gathers rejections nobody handled
 * into a shared list, which a test reads after waiting one macrotask.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '@/test/render';
import { LogoutConfirmationDialog } from './logout_confirmation_dialog';

/**
 * The spy changes no prop, so the dialog stays mounted and open after `onClose`; tests look at the
 * calls, not at its disappearance.
 */
function showDialog(onConfirm: () => Promise<unknown>) {
  const onClose = vi.fn();
  renderWithApp(<LogoutConfirmationDialog open onClose={onClose} onConfirm={onConfirm} />);
  return { onClose };
}

// A sign-out that nobody awaits must still have its failure handled.
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeEach(() => {
  // Emptied in place, because the listener pushes into this same array.
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
});
afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
});
// Node reports an unhandled rejection once the microtasks have run out: one macrotask is enough.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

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

  it('confirming closes the dialog at once and signs out, without waiting for it', async () => {
    const calls: string[] = [];
    const { onClose } = showDialog(() => {
      calls.push('sign out');
      // Never settles: were the dialog to await the sign-out before closing, 'close' would be
      // missing from `calls`.
      return new Promise(() => {});
    });
    // The dialog already holds this spy, so an implementation set after rendering still applies to
    // the click.
    onClose.mockImplementation(() => calls.push('close'));
    await userEvent.click(screen.getByRole('button', { name: 'تأكيد الخروج' }));
    expect(calls).toEqual(['close', 'sign out']);
  });

  it('catches the failure of the sign-out it started', async () => {
    // Not a spy: a spy observes the promises it returns, which would hide the fault.
    let calls = 0;
    showDialog(() => {
      calls += 1;
      return Promise.reject(new Error('boom'));
    });
    await userEvent.click(screen.getByRole('button', { name: 'تأكيد الخروج' }));
    // Proves that the rejection was really made; without it the empty list below would say
    // nothing.
    expect(calls).toBe(1);
    await settle();
    expect(unhandled).toEqual([]);
  });

  it('cancelling only closes the dialog', async () => {
    const onConfirm = vi.fn(() => Promise.resolve());
    const { onClose } = showDialog(onConfirm);
    await userEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    expect(onClose).toHaveBeenCalledOnce();
    await settle();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
