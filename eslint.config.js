import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const appFolders = [
  'src',
  'vozez',
  'base',
  'routes',
  'loading',
  'http_client',
  'encrypt',
  'data_repo',
  'tree_view',
];

/**
 * One lint block per zone. A later block replaces an earlier one's `no-restricted-imports` for the files
 * both match, so every zone repeats the ban on the host and the service.
 */
function importZones(zones) {
  return zones.map(({ files, forbidden }) => ({
    files: files.map((folder) => `${folder}/**`),
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: ['host', 'standin', ...forbidden].flatMap((folder) => [
            `@/${folder}/*`,
            `**/${folder}/*`,
          ]),
        },
      ],
    },
  }));
}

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
  // The layers and their import directions (see ARCHITECTURE.md, "Layers and their import directions"). Each
  // zone lists what its files must not import; tests and their support folders play the host and the service,
  // so they are exempt.
  ...importZones([
    // The app reaches the host only through channels and the service only through HTTP.
    { files: appFolders, forbidden: [] },
    // The framework, the HTTP client and the tree view know nothing of the app built on them.
    ...['vozez', 'http_client', 'tree_view'].map((folder) => ({
      files: [folder],
      forbidden: appFolders.filter((other) => other !== folder),
    })),
    // The data layer holds no view code.
    {
      files: ['data_repo'],
      forbidden: ['src', 'base', 'tree_view', 'routes', 'vozez/navigator', 'vozez/module'],
    },
    // The base screen library serves every screen, so it depends on none of them.
    { files: ['base'], forbidden: ['src'] },
  ]),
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
