/*
 * Runs `PageLoads` over a real `LatestAnswerGuard` and checks which step an answer reaches. In the
 * tables a test starts a load on a promise it holds open, lets something happen meanwhile, then
 * settles the promise and compares the steps recorded. That order matters: the load's token must
 * be taken before the interruption, and the answer must come after it. An empty list of steps
 * means the answer touched nothing, not even the busy flag.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '@/test/deferred';
import { LatestAnswerGuard } from './latest_answer';
import { PageLoads } from './paging';

// A holder whose rebuild count the test moves on by hand.
function holder() {
  // The guard calls the arrow again at each check, so raising this from 1 to 2 makes a token taken
  // at 1 fail `holderUnchanged` as well as `isCurrent`.
  let builds = 1;
  const guard = new LatestAnswerGuard(() => builds);
  return { pages: new PageLoads(guard), rebuild: () => (builds += 1) };
}

type Meanwhile = 'nothing' | 'a newer first page' | 'a rebuild';

function happen(meanwhile: Meanwhile, { pages, rebuild }: ReturnType<typeof holder>): void {
  if (meanwhile === 'a newer first page') {
    // `begin` runs before `firstPage` first waits, so the overtaking is done when this returns.
    // The promise never settles, which keeps the newer load's own steps out of the result.
    void pages.firstPage({ fetch: () => new Promise(() => undefined), land() {}, fail() {} });
  }
  if (meanwhile === 'a rebuild') rebuild();
}

describe('PageLoads', () => {
  it.each<{ answer: 'page' | 'failure'; meanwhile: Meanwhile; steps: string[] }>([
    { answer: 'page', meanwhile: 'nothing', steps: ['land p1'] },
    { answer: 'failure', meanwhile: 'nothing', steps: ['fail down'] },
    { answer: 'page', meanwhile: 'a newer first page', steps: ['overtaken'] },
    { answer: 'failure', meanwhile: 'a newer first page', steps: ['overtaken'] },
    { answer: 'page', meanwhile: 'a rebuild', steps: [] },
    { answer: 'failure', meanwhile: 'a rebuild', steps: [] },
  ])(
    'a first page answering with a $answer after $meanwhile',
    async ({ answer, meanwhile, steps }) => {
      const list = holder();
      const asked = deferred<string>();
      const taken: string[] = [];
      const load = list.pages.firstPage({
        fetch: () => asked.promise,
        land: (page) => taken.push(`land ${page}`),
        fail: (error) => taken.push(`fail ${String(error)}`),
        overtaken: () => taken.push('overtaken'),
      });
      happen(meanwhile, list);
      if (answer === 'page') asked.resolve('p1');
      else asked.reject('down');
      await load;
      expect(taken).toEqual(steps);
    },
  );

  it.each<{ answer: 'page' | 'failure'; meanwhile: Meanwhile; steps: string[] }>([
    { answer: 'page', meanwhile: 'nothing', steps: ['append p2'] },
    { answer: 'failure', meanwhile: 'nothing', steps: ['drop'] },
    { answer: 'page', meanwhile: 'a newer first page', steps: ['drop'] },
    { answer: 'failure', meanwhile: 'a newer first page', steps: ['drop'] },
    { answer: 'page', meanwhile: 'a rebuild', steps: [] },
    { answer: 'failure', meanwhile: 'a rebuild', steps: [] },
  ])(
    'a next page answering with a $answer after $meanwhile',
    async ({ answer, meanwhile, steps }) => {
      const list = holder();
      // Leaves the guard at load 1. `nextPage` takes a token of that load without beginning one; a
      // newer first page moves the guard to 2, so the page is dropped.
      await list.pages.firstPage({ fetch: () => Promise.resolve('p1'), land() {}, fail() {} });
      const asked = deferred<string>();
      const taken: string[] = [];
      const load = list.pages.nextPage({
        fetch: () => asked.promise,
        append: (page) => taken.push(`append ${page}`),
        drop: () => taken.push('drop'),
      });
      happen(meanwhile, list);
      if (answer === 'page') asked.resolve('p2');
      else asked.reject('down');
      await load;
      expect(taken).toEqual(steps);
    },
  );

  it('raises what the failure step raises', async () => {
    const list = holder();
    await expect(
      list.pages.firstPage({
        fetch: () => Promise.reject(new Error('down')),
        land() {},
        // `fail` runs inside the `catch` of `firstPage`, so what it throws is not caught again and
        // rejects the promise the caller holds.
        fail: (error) => {
          throw error;
        },
      }),
    ).rejects.toThrow('down');
  });
});
