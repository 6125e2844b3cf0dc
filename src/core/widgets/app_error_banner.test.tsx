/*
 * Checks that a blank message leaves nothing on the page, and that any other is announced as an
 * alert with a working close button.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '@/test/render';
import { AppErrorBanner } from './app_error_banner';

describe('AppErrorBanner', () => {
  it.each(['', '   ', '\n\t'])('takes no space for the blank message %j', (message) => {
    const { container } = renderWithApp(<AppErrorBanner message={message} onDismiss={() => {}} />);
    expect(screen.queryByRole('alert')).toBeNull();
    // Looks at the whole container, which also catches text left outside the alert role.
    expect(container.textContent).toBe('');
  });

  it('shows the message and reports the close tap', () => {
    const onDismiss = vi.fn();
    renderWithApp(<AppErrorBanner message="بيانات الدخول غير صحيحة" onDismiss={onDismiss} />);
    expect(screen.getByRole('alert')).toHaveTextContent('بيانات الدخول غير صحيحة');
    // The button holds only an icon, so its accessible name is what finds it.
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
