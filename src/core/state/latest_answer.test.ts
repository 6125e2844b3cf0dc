/*
 * Pins down when a token taken at the start of asynchronous work stops counting as valid. The
 * first group drives a bare guard; the second drives guards owned by a notifier, where a rebuild
 * also ends tokens. A table there lists the expected answers of two checks: isCurrent turns false
 * on a newer load or a rebuild, holderUnchanged on a rebuild alone.
 */
import { describe, expect, it } from 'vitest';
import { LatestAnswerGuard, type LoadToken } from './latest_answer';
import { createAppStore, Notifier, notifierProvider, readNotifier } from './providers';

describe('LatestAnswerGuard', () => {
  it('keeps only the newest load current', () => {
    const guard = new LatestAnswerGuard();
    const first = guard.begin();
    expect(first.isCurrent()).toBe(true);
    const second = guard.begin();
    expect([first.isCurrent(), second.isCurrent()]).toEqual([false, true]);
  });

  it('gives work of the newest load a token that a later start makes stale', () => {
    const guard = new LatestAnswerGuard();
    guard.begin();
    // Joins the load already running instead of starting one, so taking this token makes no other
    // stale; the next begin ends it together with its load.
    const furtherPage = guard.current();
    expect(furtherPage.isCurrent()).toBe(true);
    guard.begin();
    expect(furtherPage.isCurrent()).toBe(false);
  });

  it('invalidate makes every token stale', () => {
    const guard = new LatestAnswerGuard();
    const load = guard.begin();
    const page = guard.current();
    // Ends the outstanding tokens without starting a load, so nothing is current afterwards.
    guard.invalidate();
    expect([load.isCurrent(), page.isCurrent()]).toEqual([false, false]);
  });
});

// A notifier's own tokens: `loads` stand for one list's loads, `begin` for work nothing overtakes
// but a rebuild.
class ListNotifier extends Notifier<number> {
  readonly loads = this.latestAnswerGuard();
  protected build(): number {
    return 0;
  }
  beginWork(): LoadToken {
    return this.begin();
  }
}

describe('tokens of a notifier', () => {
  const list = notifierProvider(() => new ListNotifier());

  type Token = 'load' | 'further page' | 'work';
  const cases: ReadonlyArray<{
    name: string;
    after: (notifier: ListNotifier) => void;
    current: Record<Token, boolean>;
    holderUnchanged: Record<Token, boolean>;
  }> = [
    {
      name: 'nothing else happens',
      after: () => undefined,
      current: { load: true, 'further page': true, work: true },
      holderUnchanged: { load: true, 'further page': true, work: true },
    },
    {
      name: 'a newer load begins',
      // Only the list's own guard moves on: its two tokens lose isCurrent, while the work token,
      // begun on the notifier itself, keeps it.
      after: (notifier) => notifier.loads.begin(),
      current: { load: false, 'further page': false, work: true },
      holderUnchanged: { load: true, 'further page': true, work: true },
    },
    {
      name: 'the notifier is rebuilt',
      after: (notifier) => notifier.rebuild(),
      current: { load: false, 'further page': false, work: false },
      holderUnchanged: { load: false, 'further page': false, work: false },
    },
    {
      name: 'a newer load begins and then a rebuild comes',
      after: (notifier) => {
        notifier.loads.begin();
        notifier.rebuild();
      },
      current: { load: false, 'further page': false, work: false },
      holderUnchanged: { load: false, 'further page': false, work: false },
    },
  ];

  it.each(cases)('when $name', ({ after, current, holderUnchanged }) => {
    // A new store for each row gives each its own notifier, so a rebuild in one row cannot make
    // another row's tokens stale.
    const notifier = readNotifier(createAppStore(), list);
    // The order matters: current() must follow loads.begin(), since a begin after it would make
    // the further page's token stale before the row's event runs.
    const tokens: Record<Token, LoadToken> = {
      load: notifier.loads.begin(),
      'further page': notifier.loads.current(),
      work: notifier.beginWork(),
    };
    after(notifier);
    // Asks one check of all three tokens and keeps their names, so after a newer load isCurrent
    // reads as load false, further page false, work true.
    const read = (check: (token: LoadToken) => boolean) =>
      Object.fromEntries(Object.entries(tokens).map(([name, token]) => [name, check(token)]));
    expect(read((token) => token.isCurrent())).toEqual(current);
    expect(read((token) => token.holderUnchanged())).toEqual(holderUnchanged);
  });

  it('a load begun after a rebuild is current again', () => {
    const notifier = readNotifier(createAppStore(), list);
    notifier.loads.begin();
    notifier.rebuild();
    // The same guard object serves on after the rebuild: it ended the earlier tokens but does not
    // block new ones.
    const load = notifier.loads.begin();
    expect([load.isCurrent(), notifier.beginWork().isCurrent()]).toEqual([true, true]);
  });
});
