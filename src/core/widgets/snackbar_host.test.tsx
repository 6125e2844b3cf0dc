/*
 * Runs the snackbar queue on fake time and checks what the mounted host shows. Messages are raised
 * either through the notifier read from the store or by a component using the hook; the notifier's
 * timer then decides when the next one appears. Time is moved only inside act, so that the state
 * changes a timer causes are rendered before the next check.
 */
import { act, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readNotifier } from '../state';
import { renderWithApp } from '@/test/render';
import { snackbarNotifierProvider, useSnackbar, type SnackbarKind } from './snackbar_host';

function RaisesOnMount({ message }: { message: string }) {
  const snackbar = useSnackbar();
  // The api object is memoised, so a rerender with the same message does not raise it twice.
  useEffect(() => snackbar.show({ message, kind: 'success' }), [snackbar, message]);
  return null;
}

describe('SnackbarHost', () => {
  beforeEach(() => {
    // Has to come before the first message, or its timeout would be a real one that advancing the
    // clock cannot reach.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function advance(ms: number) {
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  }

  it('shows one message at a time, each for four seconds, in order', () => {
    const { store } = renderWithApp(<div />);
    const snackbars = readNotifier(store, snackbarNotifierProvider);
    act(() => {
      snackbars.show({ message: 'الأولى', kind: 'info' });
      // The first message is already open, so this one goes to the queue and has no timer yet.
      snackbars.show({ message: 'الثانية', kind: 'error' });
    });
    expect(screen.getByText('الأولى')).toBeVisible();
    expect(screen.queryByText('الثانية')).toBeNull();

    advance(3999);
    expect(screen.getByText('الأولى')).toBeVisible();
    expect(screen.queryByText('الثانية')).toBeNull();

    // At 4000 the timer expires and presents the queued message at once, which starts its own four
    // seconds.
    advance(1);
    expect(screen.queryByText('الأولى')).toBeNull();
    expect(screen.getByText('الثانية')).toBeVisible();

    advance(4000);
    // A separate step: the exit starts only after the previous act has rendered the closed state.
    advance(1000); // the exit animation
    expect(screen.queryByText('الثانية')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps a message raised by a view that is gone at once', () => {
    const { rerender } = renderWithApp(<RaisesOnMount message="تم الحفظ" />);
    // Unmounts the component that raised the message; the text stays because the notifier holds
    // both message and timer.
    rerender(<p>صفحة أخرى</p>);
    expect(screen.getByText('تم الحفظ')).toBeVisible();
  });

  it.each<[SnackbarKind, string]>([
    ['success', 'rgb(5, 150, 105)'],
    ['info', 'rgb(8, 8, 10)'],
    ['error', 'rgb(206, 17, 38)'],
  ])('a %s message has its colour', (kind, colour) => {
    const { store } = renderWithApp(<div />);
    act(() => readNotifier(store, snackbarNotifierProvider).show({ message: 'نص', kind }));
    expect(getComputedStyle(screen.getByRole('alert')).backgroundColor).toBe(colour);
  });

  it('keeps a message for its own duration and the next for the default', () => {
    const { store } = renderWithApp(<div />);
    const snackbars = readNotifier(store, snackbarNotifierProvider);
    act(() => {
      snackbars.show({ message: 'قصيرة', kind: 'success', durationMs: 2000 });
      snackbars.show({ message: 'عادية', kind: 'info' });
    });
    advance(1999);
    expect(screen.getByText('قصيرة')).toBeVisible();
    advance(1);
    expect(screen.queryByText('قصيرة')).toBeNull();
    expect(screen.getByText('عادية')).toBeVisible();
    // Counted from the moment the first message expired, not from when this one was queued: it
    // closes 2000 + 4000 ms after both were shown.
    advance(3999);
    expect(screen.getByText('عادية')).toBeVisible();
    advance(1);
    advance(1000); // the exit animation
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws a white tick before the text only when asked', () => {
    const { store } = renderWithApp(<div />);
    const snackbars = readNotifier(store, snackbarNotifierProvider);
    act(() => snackbars.show({ message: 'بلا علامة', kind: 'success' }));
    expect(within(screen.getByRole('alert')).queryByTestId('CheckIcon')).toBeNull();
    // Covers the four seconds and the exit, so the next message is presented directly instead of
    // being queued.
    advance(5000);

    act(() => snackbars.show({ message: 'تم الحفظ', kind: 'success', icon: 'tick' }));
    const alert = screen.getByRole('alert');
    const tick = within(alert).getByTestId('CheckIcon');
    expect(getComputedStyle(tick).color).toBe('rgb(255, 255, 255)');
    // The flag describes the argument: the text follows the tick in document order.
    expect(tick.compareDocumentPosition(within(alert).getByText('تم الحفظ'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });
});
