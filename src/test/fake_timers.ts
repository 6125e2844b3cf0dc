import { onTestFinished, vi } from 'vitest';

type Faked = NonNullable<NonNullable<Parameters<typeof vi.useFakeTimers>[0]>['toFake']>;

/**
 * Fake timers for the rest of the test, which Testing Library's waits move along too: it moves
 * them only when it finds a `jest` global.
 */
export function useFakeTimers(toFake: Faked = ['setTimeout', 'clearTimeout']): void {
  vi.useFakeTimers({ toFake });
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
  onTestFinished(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
}
