// @vitest-environment node
// The layer rules live in the lint set-up; these cases keep them from silently stopping to work.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * The project root, one folder above src; it serves as the linter's working directory and as the
 * prefix of the fixture paths.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
// The fixtures are not on disk, so the typed rules, which need them in the project, stay out.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
});

/** The layer errors of a file at `file` that imports one name and uses it. */
async function layerErrors(file: string, importLine: string): Promise<string[]> {
  // Takes the name between the braces, for example AuthState from "import { AuthState } from ...".
  // The pattern fits a single named import; a default import or a list of names would not match,
  // and the test would throw here.
  const name = /\{ (\w+) \}/.exec(importLine)![1];
  // The name is used in an exported array, so the import counts as a used value in the linted
  // text.
  const source = `${importLine}\nexport const used = [${name}];\n`;
  // The text is linted as though it were stored at this path, and the path decides which layer it
  // belongs to. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(source, { filePath: `${root}/${file}` });
  // Other rules may report on such a small fixture, so messages are narrowed to the layer rule
  // before they are counted.
  return result.messages
    .filter((message) => message.ruleId === 'boundaries/dependencies')
    .map((message) => message.message);
}

describe('layer boundaries', () => {
  // Forbidden directions. The climbing row covers relative paths: three steps up from
  // home/presentation/pages reach src/features, so it lands in auth without using the alias.
  it.each([
    [
      'core imports a feature',
      'src/core/widgets/fixture.ts',
      "import { AuthState } from '@/features/auth';",
    ],
    [
      'core imports the app',
      'src/core/router/fixture.ts',
      "import { appTitle } from '@/app/nirvel_app';",
    ],
    [
      "a feature imports another feature's private file",
      'src/features/home/fixture.ts',
      "import { UserEntity } from '@/features/auth/domain/entities/user_entity';",
    ],
    [
      "a feature climbs into another feature's private file",
      'src/features/home/presentation/pages/fixture.ts',
      "import { UserEntity } from '../../../auth/domain/entities/user_entity';",
    ],
    [
      'a feature imports the app',
      'src/features/home/fixture.ts',
      "import { appTitle } from '@/app/nirvel_app';",
    ],
  ])('reports it when %s', async (_case, file, source) => {
    // One error exactly: none would mean the rule no longer works, two that one import is reported
    // twice.
    expect(await layerErrors(file, source)).toHaveLength(1);
  });

  // Permitted directions, which guard against a rule so strict that it rejects everything. The
  // second row imports the same feature as a forbidden one above, but through its index.
  it.each([
    [
      'a feature imports core',
      'src/features/home/fixture.ts',
      "import { AppColors } from '@/core/theme/app_theme';",
    ],
    [
      "a feature imports another feature's index",
      'src/features/home/fixture.ts',
      "import { AuthState } from '@/features/auth';",
    ],
    [
      'the app imports a feature page',
      'src/app/fixture.ts',
      "import { HomePage } from '@/features/home/presentation/pages/home_page';",
    ],
  ])('allows it when %s', async (_case, file, source) => {
    expect(await layerErrors(file, source)).toEqual([]);
  });
});

describe('overlays', () => {
  /** The lint errors of the bare-overlay rule for a file at `file` with `importLine`. */
  async function overlayErrors(file: string, importLine: string): Promise<number> {
    // The used name is fixed, so each import line has to bind Dialog locally. That is why the rows
    // for the menu and for AppDialog also end up with that name.
    const source = `${importLine}\nexport const used = [Dialog];\n`;
    const [result] = await eslint.lintText(source, { filePath: `${root}/${file}` });
    return result.messages.filter((message) => message.ruleId === 'no-restricted-imports').length;
  }

  // The last column is the expected number of errors. Core is restricted like the features, apart
  // from overlays.tsx, which may import the bare dialog because it wraps it for the others.
  it.each([
    [
      'a feature imports a bare dialog',
      'src/features/home/fixture.tsx',
      "import Dialog from '@mui/material/Dialog';",
      1,
    ],
    [
      'core imports a bare menu',
      'src/core/widgets/fixture.tsx',
      "import Dialog from '@mui/material/Menu';",
      1,
    ],
    [
      'a feature names one from the package',
      'src/features/home/fixture.tsx',
      "import { Dialog } from '@mui/material';",
      1,
    ],
    [
      'a feature imports the shared one',
      'src/features/home/fixture.tsx',
      "import { AppDialog as Dialog } from '@/core/widgets/overlays';",
      0,
    ],
    [
      'the shared piece wraps the bare one',
      'src/core/widgets/overlays.tsx',
      "import Dialog from '@mui/material/Dialog';",
      0,
    ],
  ])('%s: %i errors', async (_case, file, importLine, errors) => {
    // Compares counts, not messages, so rewording the rule's text does not break these cases.
    expect(await overlayErrors(file, importLine)).toBe(errors);
  });
});
