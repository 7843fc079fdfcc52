/*
 * Builds the lint configuration as one flat list, in which a later entry overrides an earlier one
 * for the files both match. General TypeScript, React and import rules come first, then entries by
 * folder that turn the layering into import bans: core at the bottom, ui above it, the features
 * side by side, and the shell reached by none of them. Exceptions for tests and plain JavaScript
 * follow. The Prettier entry stays last so that it can switch off formatting rules set by anything
 * before it.
 */
import js from '@eslint/js';
import globals from 'globals';
import prettier from 'eslint-config-prettier';
import importX from 'eslint-plugin-import-x';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Returns the complete value of no-restricted-imports, severity included. When two entries match a
 * file, the later value replaces the earlier one and the pattern lists are not merged. That is why
 * each folder entry repeats the bans it still needs, and why the entry for core's firebase folder
 * lifts the SDK ban simply by listing only the UI patterns.
 */
const layerRule = (patterns) => ['error', { patterns }];
/**
 * These are folder names under src/features. A new feature has to be added here, which both gives
 * it its own entry and bans it in the others.
 */
const FEATURES = ['accounts', 'artworks', 'discovery', 'exhibitions'];

/**
 * The order of the arguments matters. The first entry holds nothing but ignores, which makes those
 * paths ignored for the whole configuration; next to other keys, as in the console rule further
 * down, ignores narrows only its own entry. The type-checked rules need type information, which
 * projectService supplies, and plain JavaScript files have those rules turned off near the end.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.data/**',
      '.expo/**',
      'e2e/artifacts/**',
      'e2e/scratch/**',
      'coverage/**',
      '*.config.js',
      '*.config.mjs',
      'babel.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { react, 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      react: { version: 'detect' },
      'import-x/resolver': { typescript: { project: './tsconfig.json' } },
      // no-cycle reads the files it follows: it must know TypeScript files and their parser.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      'react/prop-types': 'off',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false, arguments: false } },
      ],
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import-x/no-duplicates': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': layerRule([
        {
          group: ['@/shell/*', '@/ui/*', '@/features/*'],
          message: 'core sits below the UI: it must not import shell, ui or features.',
        },
        {
          group: ['firebase', 'firebase/*'],
          message: 'The Firebase SDK is reached only through the backend seam.',
        },
      ]),
    },
  },
  {
    files: ['src/core/backend/firebase/**'],
    rules: {
      'no-restricted-imports': layerRule([
        {
          group: ['@/shell/*', '@/ui/*', '@/features/*'],
          message: 'core sits below the UI: it must not import shell, ui or features.',
        },
      ]),
    },
  },
  {
    files: ['src/ui/**'],
    rules: {
      'no-restricted-imports': layerRule([
        {
          group: ['@/shell/*', '@/features/*'],
          message: 'The kit knows no screens: it may import only core.',
        },
        { group: ['firebase', 'firebase/*'], message: 'Reach the backend through core services.' },
      ]),
    },
  },
  // Each feature imports core, ui and itself; what two features share moves down a layer.
  ...FEATURES.map((feature) => {
    // For artworks this leaves accounts, discovery and exhibitions. The feature itself must be
    // left out, or its own files could not import each other through the alias.
    const others = FEATURES.filter((other) => other !== feature);
    // The other features are banned in both spellings. The group covers the alias, with two
    // patterns for each feature: the folder itself and what lies in it. The regex covers relative
    // paths that climb out: in accounts, '../../discovery/map' is refused, while './discovery' and
    // '../discoveryList' pass, because the pattern needs at least one '../' and a slash or the end
    // after the name.
    return {
      files: [`src/features/${feature}/**`],
      rules: {
        'no-restricted-imports': layerRule([
          {
            group: ['@/shell/*'],
            message: 'Features reach other sections by route name, never by importing the shell.',
          },
          {
            group: ['@/core/backend', '@/core/backend/*'],
            message: 'Screens call services, thunks and subscription hooks, not the backend seam.',
          },
          {
            group: others.flatMap((other) => [`@/features/${other}`, `@/features/${other}/*`]),
            message: `${feature} imports no other feature: move what they share to core or ui.`,
          },
          {
            regex: `^(\\.\\./)+(${others.join('|')})(/|$)`,
            message: `${feature} imports no other feature: move what they share to core or ui.`,
          },
          {
            group: ['@/ui/forms/useFormField'],
            importNames: ['useFormField'],
            message: 'Bind fields through the form’s own typed hook (formFieldHook).',
          },
          {
            group: ['firebase', 'firebase/*'],
            message: 'Reach the backend through core services.',
          },
        ]),
      },
    };
  }),
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: {
      'no-restricted-imports': layerRule([
        { group: ['@/ui/*', '@/shell/*', '@/features/*'], message: 'Node code imports no UI.' },
      ]),
    },
  },
  {
    // App code logs through `@/core/lib/logger`, the one place a crash reporter plugs in; the
    // server, scripts, benchmarks and tests write to their own console.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'src/core/lib/logger.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['**/*.mjs', '**/*.cjs', '**/*.js'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { globals: globals.node },
  },
  prettier,
);
