/*
 * Checks which load tokens stay current as loads start or are invalidated. A token compares its
 * captured number with the guard's counter each time it is asked, so it can turn stale without
 * being touched.
 */
import { describe, expect, it } from 'vitest';
import { LatestAnswerGuard } from './latest_answer';

describe('LatestAnswerGuard', () => {
  it('keeps only the newest load current', () => {
    const guard = new LatestAnswerGuard();
    const first = guard.start();
    expect(first.isCurrent()).toBe(true);
    const second = guard.start();
    expect([first.isCurrent(), second.isCurrent()]).toEqual([false, true]);
  });

  it('gives work of the newest load a token that a later start makes stale', () => {
    const guard = new LatestAnswerGuard();
    guard.start();
    const furtherPage = guard.current();
    expect(furtherPage.isCurrent()).toBe(true);
    guard.start();
    expect(furtherPage.isCurrent()).toBe(false);
  });

  it('invalidate makes every token stale', () => {
    const guard = new LatestAnswerGuard();
    const load = guard.start();
    // Does not advance the counter: both tokens hold 1 until `invalidate` makes it 2.
    const page = guard.current();
    guard.invalidate();
    expect([load.isCurrent(), page.isCurrent()]).toEqual([false, false]);
  });
});
