import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'node_modules'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // The app reaches the host only through channels and the service only through HTTP.
    files: [
      'src/**',
      'vozez/**',
      'base/**',
      'routes/**',
      'loading/**',
      'http_client/**',
      'encrypt/**',
      'data_repo/**',
      'tree_view/**',
    ],
    // Tests and their support folders play the host and the service; the app never imports them.
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['@/host/*', '@/standin/*', '**/host/*', '**/standin/*'] },
      ],
    },
  },
  {
    files: ['host/**', 'standin/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            '@/src/*',
            '@/vozez/*',
            '@/base/*',
            '@/routes/*',
            '@/loading/*',
            '@/http_client/*',
            '@/encrypt/*',
            '@/data_repo/*',
            '@/tree_view/*',
          ],
        },
      ],
    },
  },
);
