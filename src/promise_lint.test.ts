// @vitest-environment node
// Work started without waiting takes one of two forms, `void` or `quietly(...)`; these cases keep
// the lint set-up that says so from silently stopping to work.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });

const rules = ['@typescript-eslint/no-floating-promises', 'no-restricted-syntax'];

async function promiseErrors(body: string): Promise<string[]> {
  const source = [
    "import { quietly } from '@/core/utils/quietly';",
    'const load = (): Promise<number> => Promise.resolve(1);',
    `export function started() {\n  ${body}\n}`,
    '',
  ].join('\n');
  // Linted as this file, which the typed project knows.
  const [result] = await eslint.lintText(source, { filePath: fileURLToPath(import.meta.url) });
  expect(result.messages.filter((message) => message.fatal)).toEqual([]);
  return result.messages
    .filter((message) => rules.includes(message.ruleId ?? ''))
    .map((message) => message.ruleId!);
}

describe('work started without waiting', () => {
  it.each([
    ['a promise left floating', 'load();', ['@typescript-eslint/no-floating-promises']],
    ['a failure dropped by hand', 'void load().catch(() => undefined);', ['no-restricted-syntax']],
    [
      'a failure dropped by hand, unmarked',
      'load().catch(() => undefined);',
      ['no-restricted-syntax'],
    ],
    [
      'a failure turned into a value nobody reads',
      'void load().catch(() => 0);',
      ['no-restricted-syntax'],
    ],
    ['quietly', 'quietly(load());', []],
    ['void', 'void load();', []],
    ['a promise kept with its failure dropped', 'return load().catch(() => undefined);', []],
  ])('%s', async (_case, body, errors) => {
    expect(await promiseErrors(body)).toEqual(errors);
  });
});
