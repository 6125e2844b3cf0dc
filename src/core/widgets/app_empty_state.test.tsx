/*
 * Checks when the empty list offers a button and that a tap on it reaches the caller.
 */
import Inbox from '@mui/icons-material/Inbox';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '@/test/render';
import { AppEmptyState } from './app_empty_state';

describe('AppEmptyState', () => {
  // Each row supplies one half of the pair, because the button needs both a label and an action.
  it.each([
    ['a label without an action', { actionLabel: 'إضافة' }],
    ['an action without a label', { onAction: () => {} }],
  ])('shows no button for %s', (_case, props) => {
    renderWithApp(
      <AppEmptyState
        icon={Inbox}
        title="لا توجد بلاغات"
        message="لم تقدم أي بلاغ بعد"
        {...props}
      />,
    );
    // Finding the title first proves that the panel was drawn, so the missing button is not just
    // an empty page.
    expect(screen.getByRole('heading', { name: 'لا توجد بلاغات' })).toBeVisible();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The message is empty here, which must not affect the button.
  it('runs the action of its button', () => {
    const onAction = vi.fn();
    renderWithApp(
      <AppEmptyState
        icon={Inbox}
        title="لا توجد بلاغات"
        message=""
        actionLabel="إضافة بلاغ"
        onAction={onAction}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'إضافة بلاغ' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
