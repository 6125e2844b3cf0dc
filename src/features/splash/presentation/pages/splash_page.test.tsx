/*
 * Checks the splash page together with the real splash_screen module, driving the 3-second timer
 * with fake time. The first group mounts the page alone, so it shows a fresh splash; the second
 * first paints one and hands it over, as start-up does. The splash is appended to the document
 * body outside React's container and its hand-over slot is module state, so each test has to leave
 * both empty for the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  dismissUnclaimedSplashScreen,
  handOverSplashScreen,
  showSplashScreen,
} from '../splash_screen';
import { SplashPage } from './splash_page';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  // Empties the module's hand-over slot; a splash left there would be claimed by the next test's
  // page, with its timer already started.
  dismissUnclaimedSplashScreen();
  vi.useRealTimers();
  // A released splash leaves the screen after the task.
  await Promise.resolve();
  // Catches any splash still attached to the body, which would otherwise add a second column to
  // the next test's queries.
  document.querySelectorAll('.nirvel-splash').forEach((node) => node.remove());
});

const columns = () => screen.queryAllByTestId('splash-column');

describe('SplashPage', () => {
  it('calls onFinished once, 3 seconds after it was shown', () => {
    const onFinished = vi.fn();
    render(<SplashPage onFinished={onFinished} />);
    act(() => {
      vi.advanceTimersByTime(2999);
    });
    // One millisecond short of the 3000, so together with the next step this pins the exact
    // moment.
    expect(onFinished).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onFinished).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('never calls onFinished once the page is gone, and takes the splash off the screen', async () => {
    const onFinished = vi.fn();
    const { unmount } = render(<SplashPage onFinished={onFinished} />);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    // Nothing is awaited before time moves on, so the release's microtask has not yet removed the
    // splash and its timer still fires at 3000. The callback stays silent because releasing set
    // the listener to null at once.
    unmount();
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(onFinished).not.toHaveBeenCalled();
    // Lets the queued microtask run, which takes the element out of the document.
    await Promise.resolve();
    expect(columns()).toHaveLength(0);
  });

  // The page registers its listener once, on mount, and that listener reads the callback from a
  // ref. Swapping the prop therefore changes who is called without restarting the timer.
  it('calls the latest callback it was given', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<SplashPage onFinished={first} />);
    rerender(<SplashPage onFinished={second} />);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('starts the logo transparent at 92 % and eases it to full size and opacity in 900 ms', () => {
    render(<SplashPage onFinished={() => {}} />);
    const column = screen.getByTestId('splash-column');
    expect(column.style.opacity).toBe('0');
    expect(column.style.transform).toBe('scale(0.92)');
    act(() => {
      // Long enough for the animation frame that sets the end values. The assertions read inline
      // styles, which change at once, so the 900 ms need not pass.
      vi.advanceTimersByTime(20);
    });
    expect(column.style.opacity).toBe('1');
    expect(column.style.transform).toBe('scale(1)');
    expect(column.style.transition).toContain('opacity 900ms');
    expect(column.style.transition).toContain('transform 900ms');
  });

  it('shows the texts and, without its logo picture, the name in its place', () => {
    render(<SplashPage onFinished={() => {}} />);
    expect(screen.getByRole('heading', { name: 'نيرفل' })).toBeInTheDocument();
    expect(screen.getByText('معا نحو خدمات أفضل')).toBeInTheDocument();
    expect(screen.getByText('جار تجهيز البرنامج')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'جار تجهيز البرنامج' })).toBeInTheDocument();
    const logo = screen.getByRole('img', { name: 'نيرفل' });
    expect(logo).toHaveAttribute('src', '/assets/images/logo/Horizontal%20logo.png');
    expect(logo).toHaveAttribute('fetchpriority', 'high');

    // The error handler swaps the image for a span with the name. That span and the heading make
    // the two matches expected below; before, the image carried the name only as alternative text.
    fireEvent.error(logo);
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    expect(screen.getAllByText('نيرفل')).toHaveLength(2);
  });
});

describe('the splash that start-up painted', () => {
  it('is taken over as it stands: the fade and the 3 seconds run once, from the first paint', () => {
    handOverSplashScreen(showSplashScreen());
    const painted = screen.getByTestId('splash-column');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(painted.style.opacity).toBe('1');

    const onFinished = vi.fn();
    render(<SplashPage onFinished={onFinished} />);
    // A single column shows that the page claimed the painted splash; a fresh one would have added
    // a second, starting at opacity 0.
    expect(columns()).toEqual([painted]);
    expect(painted.style.opacity).toBe('1');
    // The page mounted at 1000 ms, so 1999 more reach 2999 since the first paint, and the next
    // millisecond completes the 3000.
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(onFinished).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onFinished).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('finishes at once when the app came up after the 3 seconds', () => {
    handOverSplashScreen(showSplashScreen());
    // The timer fires at 3000 with no listener and only records that the time is up. The page
    // mounting at 3500 then gets its call through a zero-delay timeout, hence the small advance
    // after render.
    act(() => {
      vi.advanceTimersByTime(3500);
    });
    const onFinished = vi.fn();
    render(<SplashPage onFinished={onFinished} />);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('leaves the screen when the app opened on another page', () => {
    handOverSplashScreen(showSplashScreen());
    // Removal is direct here, not through a microtask, so nothing needs awaiting.
    dismissUnclaimedSplashScreen();
    expect(columns()).toHaveLength(0);
  });

  it('is not reused once its page is gone: a later splash fades in and counts anew', async () => {
    const { unmount } = render(<SplashPage onFinished={() => {}} />);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    unmount();
    // Without this the second page would mount while the released splash is still in the slot and
    // take it over, as a strict mode remount does, instead of starting anew.
    await Promise.resolve();

    const onFinished = vi.fn();
    render(<SplashPage onFinished={onFinished} />);
    expect(screen.getByTestId('splash-column').style.opacity).toBe('0');
    act(() => {
      vi.advanceTimersByTime(2999);
    });
    expect(onFinished).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onFinished).toHaveBeenCalledTimes(1);
  });
});
