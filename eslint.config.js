const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const importPlugin = require('eslint-plugin-import');

const featureCycles = require('./eslint/featureCycles');

/*
 * The layers, bottom up. A file may import at run time only from its own layer or one below it;
 * `import type` is free. A feature reaches another only through its index.ts and views.ts, and
 * the app reaches a feature through those and its screens, which the route table may load on
 * their own; feature folders never depend on each other in a circle.
 */
const layers = ['domain', 'src/platform', 'src/api', 'src/ui', 'src/features', 'src/app'];
const FEATURES_DIR = path.join(__dirname, 'src/features');
const features = fs
  .readdirSync(FEATURES_DIR, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const publicFiles = ['./index.ts', './views.ts'];
const screenFiles = (feature) =>
  fs
    .readdirSync(path.join(FEATURES_DIR, feature))
    .filter((name) => /Screen\.tsx$/.test(name))
    .map((name) => `./${name}`);

const upward = layers.slice(0, -1).map((target, i) => ({
  target,
  from: layers.slice(i + 1),
  message: `${target} sits below ${layers.slice(i + 1).join(', ')}.`,
}));
const intoFeatures = features.flatMap((target) =>
  features
    .filter((from) => from !== target)
    .map((from) => ({
      target: `src/features/${target}`,
      from: `src/features/${from}`,
      except: publicFiles,
      message: `Use the ${from} feature through its index.ts or views.ts.`,
    })),
);
const appIntoFeatures = features.map((from) => ({
  target: 'src/app',
  from: `src/features/${from}`,
  except: [...publicFiles, ...screenFiles(from)],
  message: `Use the ${from} feature through its index.ts, views.ts or a screen of its own.`,
}));
const serviceZone = {
  target: 'server',
  from: 'src',
  message: 'The service takes only domain/ from the app side.',
};

/**
 * An import passes when marked as a whole or when every name in it is marked, so { type A, b } is
 * still checked. The length test is needed because every() is true for an empty list, which would
 * let a side-effect import such as import './x' through.
 */
const isTypeOnly = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.specifiers?.length > 0 &&
    node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

/** import/no-restricted-paths, with type-only imports and exports let through. */
const runTimePaths = {
  meta: importPlugin.rules['no-restricted-paths'].meta,
  create(context) {
    // The plugin's own visitors do the checking; the wrapper only skips them for type-only nodes.
    const visitors = importPlugin.rules['no-restricted-paths'].create(context);
    return Object.fromEntries(
      Object.entries(visitors).map(([name, visit]) => [
        name,
        (node) => (isTypeOnly(node) ? undefined : visit(node)),
      ]),
    );
  },
};

const platformMessage =
  'Platform checks live in src/platform: X.ts for the web, X.native.ts for devices.';

const testFiles = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/testing.ts',
  '**/*Testing.ts',
  '**/*Testing.tsx',
  '**/*.fake.ts',
  'src/platform/fakes.ts',
  'server/testing/**',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'coverage/*',
      'data/*',
      'bench/baseline/*',
      'e2e/artifacts/*',
    ],
  },
  {
    files: ['eslint.config.js', 'eslint/**'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['domain/**', 'src/**', 'server/**'],
    ignores: testFiles,
    plugins: {
      layers: { rules: { 'run-time-paths': runTimePaths, 'feature-cycles': featureCycles } },
    },
    rules: {
      'layers/run-time-paths': [
        'error',
        { zones: [...upward, ...intoFeatures, ...appIntoFeatures, serviceZone] },
      ],
      'layers/feature-cycles': ['error', { featuresDir: FEATURES_DIR }],
    },
  },
  {
    // zod weighs a fifth of the first paint: what the web app runs before it reads outside data
    // with domain/check.ts, and zod shapes live in files that load later or only in tests.
    files: ['src/**', 'index.ts'],
    ignores: ['src/**/*Shape.ts', 'src/api/answerReading.ts', 'src/**/*.native.ts', ...testFiles],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'zod',
              message: 'zod must not load before the first paint: use domain/check.ts here.',
              allowTypeImports: true,
            },
          ],
          patterns: [
            {
              group: [
                '**/domain/records',
                '**/domain/answers',
                '**/domain/readable',
                '**/domain/courseRecord',
              ],
              message:
                'These modules hold zod shapes: import their types only, or the light readers.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**', 'domain/**', 'index.ts'],
    ignores: ['src/platform/**', ...testFiles],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Platform'],
              message: platformMessage,
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        // Also reached as a member, as `ReactNative.Platform.select(...)` would be.
        { selector: "MemberExpression[object.name='Platform']", message: platformMessage },
        { selector: "MemberExpression[property.name='Platform']", message: platformMessage },
      ],
    },
  },
]);
