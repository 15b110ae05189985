// The linter: strict, type-aware TypeScript rules, and imports that run one way with no circles.
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import prettier from 'eslint-config-prettier';
import tseslint from 'typescript-eslint';

/** The app's files at the top of src/: nothing below them imports them. */
const APP = [
  './src/app.ts',
  './src/main.ts',
  './src/screen-services.ts',
  './src/tab-hand-over.ts',
  './src/save-backup-device.ts',
  './src/back-button.ts',
];

/** Each layer may import only the layers listed before it: platform, data, modules, lifecycle, components, screens, app. */
const zones = [
  {
    target: './src/platform',
    from: ['./src/data', './src/modules', './src/lifecycle', './src/components', './src/screens', ...APP],
    message: 'The platform takes nothing from above it.',
  },
  {
    target: './src/data',
    from: ['./src/modules', './src/lifecycle', './src/components', './src/screens', ...APP],
    message: 'Tables take nothing from the game.',
  },
  {
    target: './src/modules',
    from: ['./src/lifecycle', './src/components', './src/screens', ...APP],
    message: 'Modules take nothing from the screen lifecycle, components, screens or the app.',
  },
  {
    target: './src/lifecycle',
    from: ['./src/components', './src/screens', ...APP],
    message: 'The screen lifecycle takes nothing from components, screens or the app.',
  },
  { target: './src/components', from: ['./src/screens', ...APP], message: 'Components take nothing from screens or the app.' },
  { target: './src/screens', from: APP, message: 'Screens take nothing from the app; the app hands them what they need.' },
];

export default tseslint.config(
  {
    ignores: ['dist/', 'dev-dist/', 'android/', 'node_modules/', 'test-results/', 'playwright-report/', '**/*.mjs', '**/*.js', '**/*.cjs'],
  },
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver()] },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones }],
      'import-x/no-self-import': 'error',
      'import-x/no-useless-path-segments': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
      // `() => void list.push(x)` says on purpose that nothing is handed back.
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true, ignoreVoidOperator: true }],
      '@typescript-eslint/no-meaningless-void-operator': 'off',
      // Modules are closures, not classes: a function taken from one needs no `this`.
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // The platform meets devices that lack what the DOM types promise (no storage, no crypto, an old shell).
    files: ['src/platform/**/*.ts'],
    rules: { '@typescript-eslint/no-unnecessary-condition': 'off' },
  },
  {
    // Fakes answer an interface of promises without waiting for anything.
    files: ['src/platform/fake*.ts', '**/*.fixture.ts', 'tests/fixtures/**/*.ts'],
    rules: { '@typescript-eslint/require-await': 'off' },
  },
  {
    // Tests read stored JSON as the game wrote it and index what they just made.
    files: ['**/*.test.ts', 'tests/**/*.ts', '**/*.fixture.ts', 'src/platform/fake*.ts', 'bench/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unnecessary-condition': 'off',
      '@typescript-eslint/no-dynamic-delete': 'off',
      '@typescript-eslint/restrict-plus-operands': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
  prettier,
);
