import { defineConfig } from 'eslint/config';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import literalText from './build/lint/noLiteralText.js';
import typeEscape from './build/lint/noTypeEscape.js';

// The project's own rules, as one plugin.
const local = { rules: { ...literalText.rules, ...typeEscape.rules } };

export default defineConfig(
  { ignores: ['dist/', 'dist-*/', 'e2e-out/', 'bench-out/', 'coverage/', 'node_modules/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  reactHooks.configs.flat['recommended-latest'],
  { languageOptions: { globals: { ...globals.browser, __DEV__: 'readonly' } } },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // What a screen or component draws comes from the string tables. The developer menu and overlay
    // are tools for the app's own developers, in English, and tests and fixtures draw what they like.
    files: ['src/screens/**/*.tsx', 'src/components/**/*.tsx', 'src/board/**/*.tsx'],
    ignores: [
      '**/*.test.tsx',
      '**/testing/**',
      '**/fixtures/**',
      'src/screens/developer/**',
      'src/components/developer/**',
    ],
    plugins: { local },
    rules: { 'local/no-literal-text': 'error' },
  },
  {
    // The app's code keeps the type check on: no `as never`, no cast through `unknown`, unless a
    // disable comment on the line before gives the reason. Tests, fakes and fixtures build what they like.
    files: ['src/**/*.{ts,tsx}', 'qel-kit/**/*.{ts,tsx}', 'support/**/*.{ts,tsx}', 'platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', '**/fixtures/**', '**/fakes/**', '**/*Fake.{ts,tsx}'],
    plugins: { local },
    rules: { 'local/no-type-escape': 'error' },
  },
  { files: ['dev/**', 'e2e/**', 'bench/**', '*.config.{js,ts}'], languageOptions: { globals: globals.node } },
  { files: ['*.cjs'], languageOptions: { globals: globals.node, sourceType: 'commonjs' } },
  {
    // Tests start the stand-in one way, with its start and close in the file's hooks.
    files: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/server'],
              importNames: ['startStandIn'],
              message: 'Start the stand-in with `withStandIn` of test/standIn.ts.',
            },
          ],
        },
      ],
    },
  },
);
