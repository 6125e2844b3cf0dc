/*
 * Checks that the bell's accessible name and its red dot change together with the unread count,
 * and that a click reaches the caller's handler once.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NotificationBell } from './notification_bell';

describe('NotificationBell', () => {
  it.each([
    [0, 'الإشعارات', false],
    [3, 'الإشعارات، لديك إشعارات غير مقروءة', true],
  ])('with %i unread is named "%s" (red dot: %s)', (unreadCount, name, dot) => {
    render(<NotificationBell unreadCount={unreadCount} onOpen={() => {}} />);
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
    expect(screen.queryByTestId('unread-dot') !== null).toBe(dot);
  });

  it('opens the notification centre', async () => {
    const onOpen = vi.fn();
    render(<NotificationBell unreadCount={1} onOpen={onOpen} />);
    // Matched by pattern because one unread notification gives the button the longer name, which
    // only begins with this word.
    await userEvent.click(screen.getByRole('button', { name: /الإشعارات/ }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
