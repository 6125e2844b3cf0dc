// @vitest-environment node
// The import-circle check of the lint; these cases keep it from silently passing everything.
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  circlesOf,
  featureCircles,
  fileCircles,
  importGraphOf,
  staticImports,
  type ImportGraph,
} from '../scripts/import_cycles';

/**
 * The URL resolves against the folder of this test, so '..' leads from src to the project root,
 * where paths such as src/features begin.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Two shapes are needed: the file graph maps a path to a list of targets, while circlesOf is given
 * sets.
 */
const graphOf = (edges: Record<string, string[]>): ImportGraph => new Map(Object.entries(edges));
const setsOf = (edges: Record<string, string[]>) =>
  new Map(Object.entries(edges).map(([node, targets]) => [node, new Set(targets)]));

describe('import circles', () => {
  // Each row holds a name, the edges and the expected circles. A file importing itself is a circle
  // of one, and its importer b stays out of it; the tail t leads into a circle without belonging
  // to it; in the diamond d is reached twice, yet no path returns.
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two files that import each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a file that imports itself', { a: ['a'], b: ['a'] }, [['a']]],
    [
      'a circle reached through a tail',
      { t: ['a'], a: ['b'], b: ['c'], c: ['a'] },
      [['a', 'b', 'c']],
    ],
    [
      'two circles apart',
      { a: ['b'], b: ['a', 'c'], c: ['d'], d: ['c'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
  ])('finds the circles of %s', (_case, edges, circles) => {
    // The comparison is sensitive to order, both among the circles and inside each one.
    expect(circlesOf(setsOf(edges))).toEqual(circles);
  });

  it('reads every static import and re-export, type-only ones too, but no later import()', () => {
    const source = [
      "import './side_effect';",
      "import type { A } from './types';",
      "import { type B, c } from '@/core/c';",
      "export * from './everything';",
      "export type { D } from './d';",
      "export const later = () => import('./lazy');",
    ].join('\n');
    // Specifiers come back as written and in source order, not yet resolved to files. './lazy' is
    // missing because a dynamic import runs when called, not while the module loads.
    expect(staticImports('x.ts', source)).toEqual([
      './side_effect',
      './types',
      '@/core/c',
      './everything',
      './d',
    ]);
  });

  it('joins the files of a feature, and leaves its tests out', () => {
    // The chain runs from home through complaints to navigation, then to core. The last two
    // entries lead from navigation back to home and would close a feature circle if counted, so
    // the empty result shows that test and fixture names are skipped.
    const graph = graphOf({
      'src/features/home/pages/home_page.tsx': ['src/features/complaints/index.ts'],
      'src/features/complaints/index.ts': ['src/features/complaints/pages/list.tsx'],
      'src/features/complaints/pages/list.tsx': ['src/features/navigation/index.ts'],
      'src/features/navigation/index.ts': ['src/core/router/app_router.ts'],
      'src/features/navigation/bar.test.tsx': ['src/features/home/pages/home_page.tsx'],
      'src/features/navigation/bar_test_fixtures.ts': ['src/features/home/pages/home_page.tsx'],
    });
    expect(featureCircles(graph)).toEqual([]);
    expect(fileCircles(graph)).toEqual([]);

    // An ordinary file with the same import as the skipped ones now closes the circle. Nothing
    // imports drawer.tsx, so the circle exists between features and not between single files. The
    // copy leaves the first graph unchanged.
    const back = new Map(graph);
    back.set('src/features/navigation/drawer.tsx', ['src/features/home/pages/home_page.tsx']);
    expect(featureCircles(back)).toEqual([['complaints', 'home', 'navigation']]);
  });

  it('resolves the alias, relative paths and folder indexes of the real tree', () => {
    // Reads the actual sources, so moving one of the files named below breaks this case. Further
    // imports in the home page do not, because arrayContaining accepts extra entries.
    const graph = importGraphOf(root);
    expect(graph.get('src/features/home/presentation/pages/home_page.tsx')).toEqual(
      expect.arrayContaining([
        'src/features/navigation/index.ts',
        'src/core/state/index.ts',
        'src/features/home/presentation/widgets/home_stats_row.tsx',
      ]),
    );
  });
});
