/*
 * Drives `boot` with fake timers, a hand-fired paint observer and a mocked `start_up` module, so
 * each test chooses whether the paint report or the fallback time comes first. Whether the app was
 * asked for shows in the calls to `startApp`, and the hooks around each test reset that mock, the
 * globals and the splash.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissUnclaimedSplashScreen } from '@/features/splash';
import { boot } from './boot';
import { startApp } from './start_up';

vi.mock('./start_up', () => ({ startApp: vi.fn(async () => {}) }));

/** Stands in for the browser's paint timing; `paint()` reports the first frame. */
class FakePaintObserver {
  static current: FakePaintObserver | undefined;
  constructor(private readonly callback: () => void) {
    FakePaintObserver.current = this;
  }
  observe() {}
  disconnect() {}
  paint() {
    this.callback();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  FakePaintObserver.current = undefined;
  vi.mocked(startApp).mockClear();
  vi.stubGlobal('PerformanceObserver', FakePaintObserver);
});

afterEach(() => {
  dismissUnclaimedSplashScreen();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('boot', () => {
  it('puts the splash on screen and asks for the app only once the splash has been painted', async () => {
    boot();
    expect(document.querySelector('[data-testid="splash-column"]')).not.toBeNull();
    // The app arrives through a dynamic import, so without this wait the check could pass while a
    // load was still under way.
    await vi.dynamicImportSettled();
    expect(startApp).not.toHaveBeenCalled();

    FakePaintObserver.current!.paint();
    await vi.dynamicImportSettled();
    expect(startApp).toHaveBeenCalledTimes(1);

    // A later paint report or the fallback time loads nothing twice.
    FakePaintObserver.current!.paint();
    vi.advanceTimersByTime(1000);
    await vi.dynamicImportSettled();
    expect(startApp).toHaveBeenCalledTimes(1);
  });

  it('loads the app after a short wait when no paint is reported (a hidden page)', async () => {
    boot();
    // One millisecond short of the 250 in `boot.ts`; the next advance of 1 reaches it and fires
    // the fallback.
    vi.advanceTimersByTime(249);
    await vi.dynamicImportSettled();
    expect(startApp).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await vi.dynamicImportSettled();
    expect(startApp).toHaveBeenCalledTimes(1);
  });
});
