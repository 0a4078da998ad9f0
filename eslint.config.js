/*
 * Sets the lint rules for the repository and, for the sources under src, the direction in which
 * modules may import each other. The entries build on one another: ignored folders, the
 * recommended presets, the project's own globals and rules, and last the import layers, whose
 * checks come from a local plugin.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import layers from './scripts/lint/import-layers.mjs';

/**
 * Order matters: where two entries set the same rule for a file, the later one wins, so the
 * project's settings must stay below the presets they change. An entry holding nothing but ignores
 * applies to the whole run. Unused arguments and variables pass when their name starts with an
 * underscore, as in _status.
 */
export default tseslint.config(
  {
    ignores: [
      'dist*/**',
      '.pages*/**',
      'node_modules/**',
      'test-results*/**',
      'playwright-report/**',
      'e2e-artifacts/**',
      'data/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        console: 'readonly',
        process: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        localStorage: 'readonly',
        sessionStorage: 'readonly',
        location: 'readonly',
        history: 'readonly',
        navigator: 'readonly',
        fetch: 'readonly',
        URL: 'readonly',
        URLSearchParams: 'readonly',
        FormData: 'readonly',
        Blob: 'readonly',
        HTMLElement: 'readonly',
        Element: 'readonly',
        Event: 'readonly',
        performance: 'readonly',
        crypto: 'readonly',
      },
    },
    rules: {
      // TypeScript checks names itself
      'no-undef': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='innerHTML']",
          message: 'Draw through lit-html templates.',
        },
        { selector: 'ClassDeclaration', message: 'Plain functions and records; no classes of the app.' },
      ],
    },
  },
  {
    // imports run platform ← shell ← subsystems ← composition, a subsystem takes of another only
    // what that one lists in its shared/ folder, and no import runs in a circle
    files: ['src/**/*.ts'],
    plugins: { layers },
    rules: { 'layers/direction': 'error', 'layers/sideways': 'error', 'layers/no-cycle': 'error' },
  },
);
