import js from '@eslint/js';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers: app → features → core, never back up. A feature is entered through its index.ts
// only; the app also loads the feature pages its route table names.
const element = (selector) => ({ element: selector });
const core = element({ type: 'core' });
const testKit = element({ type: 'test-kit' });
const app = element({ type: 'app' });
const anyFeature = element({ type: 'feature' });
const anyFeatureIndex = element({ type: 'feature', fileInternalPath: 'index.ts' });
/**
 * The template is filled from the importing file: code in src/features/map captures "map", so it
 * may reach any file of that feature, but this selector opens no other feature to it.
 */
const sameFeature = element({
  type: 'feature',
  captured: { feature: '{{ from.element.captured.feature }}' },
});
const featurePages = element({ type: 'feature', fileInternalPath: 'presentation/pages/*.tsx' });
/**
 * Here "core" is the plugin's word for Node's built-in modules, not src/core.
 */
const packages = { module: { origin: ['external', 'core'] } };

const layerPolicies = [
  { allow: { to: packages } },
  { from: element({ type: 'entry' }), allow: { to: app } },
  { from: app, allow: { to: [app, core, anyFeatureIndex, featurePages] } },
  { from: anyFeature, allow: { to: [core, sameFeature, anyFeatureIndex] } },
  { from: core, allow: { to: core } },
  { from: testKit, allow: { to: [testKit, core, app, anyFeature] } },
];

// Tests may reach into a feature for its fixtures, but still never up a layer.
const testPolicies = [
  ...layerPolicies,
  { from: core, allow: { to: testKit } },
  { from: anyFeature, allow: { to: [testKit, anyFeature] } },
  { from: app, allow: { to: [testKit, anyFeature] } },
];

const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/*_test_*.{ts,tsx}', 'src/**/*_test_kit.tsx'];

// Overlays open through src/core/widgets/overlays.tsx, which gives each the back button.
const overlayNames = ['Dialog', 'Drawer', 'SwipeableDrawer', 'Menu', 'Popover', 'Modal', 'Select'];
const bareOverlays = {
  paths: [
    ...overlayNames.map((name) => ({
      name: `@mui/material/${name}`,
      message: 'Open overlays through @/core/widgets/overlays, which registers them for back.',
    })),
    {
      name: '@mui/material',
      importNames: overlayNames,
      message: 'Open overlays through @/core/widgets/overlays, which registers them for back.',
    },
  ],
};

const layers = {
  plugins: { boundaries },
  settings: {
    'import/resolver': { './scripts/eslint_alias_resolver.cjs': {} },
    'boundaries/elements': [
      { type: 'core', pattern: 'src/core' },
      { type: 'feature', pattern: 'src/features/*', capture: ['feature'] },
      { type: 'app', pattern: 'src/app' },
      { type: 'test-kit', pattern: 'src/test' },
      // What is left directly in src/: the entry.
      { type: 'entry', pattern: 'src' },
    ],
  },
};

// `.catch(() => undefined)` (or any plain value) on a promise nobody keeps: what quietly(...) says
// by name.
const discardedFailure =
  "CallExpression[callee.property.name='catch'][arguments.length=1]" +
  "[arguments.0.type='ArrowFunctionExpression'][arguments.0.params.length=0]" +
  '[arguments.0.body.type=/^(Identifier|Literal)$/]';

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'android', 'node_modules', 'screenshots'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Work started without waiting is written `void` or `quietly(...)`, never left floating.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: `:matches(ExpressionStatement, UnaryExpression[operator='void']) > ${discardedFailure}`,
          message: 'Start it with quietly(...): the holder keeps its failure.',
        },
      ],
    },
  },
  {
    ...layers,
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'boundaries/dependencies': [2, { default: 'disallow', policies: layerPolicies }],
    },
  },
  {
    ...layers,
    files: testFiles,
    rules: {
      'boundaries/dependencies': [2, { default: 'disallow', policies: testPolicies }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/widgets/overlays.tsx'],
    rules: { 'no-restricted-imports': ['error', bareOverlays] },
  },
);
