import { readdirSync } from 'node:fs';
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
 * both match, so every zone repeats the ban on the host and the service. `forbidden` names folders (from
 * the root, by the alias or a relative path); `patterns` adds rules of its own (`{ regex, message }`).
 */
function importZones(zones) {
  return zones.map(({ files, forbidden = [], patterns = [] }) => ({
    files: files.map((folder) => (folder.includes('*') ? folder : `${folder}/**`)),
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['host', 'standin', ...forbidden].flatMap((folder) => [
                `@/${folder}/*`,
                `**/${folder}/*`,
              ]),
            },
            ...patterns,
          ],
        },
      ],
    },
  }));
}

// The screen areas (src/modules/<area>/), every folder there.
const areas = readdirSync(new URL('./src/modules/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The tab pages the root area's tab bar hosts: it builds them, and their bars while their code loads, so
// it may import their `page` and `components/`.
const tabPages = ['home', 'task/home', 'exercise/special', 'mine/home'];

const areaMessage =
  'An area imports no other area: what two areas share lives in src/components/ or src/utils/.';

/**
 * An area imports no other area. An alias path names its area; a relative one leaves the area when it
 * climbs as many folders as its file lies below the area's folder (1 for the area's own files), so each
 * depth gets its block (files deeper than four may climb at most three).
 */
function areaZones(area) {
  const allowed =
    area === 'root'
      ? ['root/', ...tabPages.flatMap((page) => [`${page}/page$`, `${page}/components/`])]
      : [`${area}/`];
  const byAlias = { regex: `^@/src/modules/(?!${allowed.join('|')})`, message: areaMessage };
  return [1, 2, 3, 4].map((depth) => ({
    files: [`src/modules/${area}/${'*/'.repeat(depth - 1)}${depth === 4 ? '**' : '*'}`],
    patterns: [byAlias, { regex: `^(\\.\\./){${depth}}`, message: areaMessage }],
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
    // The base screen library, the route names with the navigator and the loading overlay serve every
    // screen, so they depend on none of them.
    { files: ['base', 'routes', 'loading'], forbidden: ['src'] },
    // The cipher channel builds on the framework's channels and knows nothing else of the app.
    { files: ['encrypt'], forbidden: appFolders.filter((other) => !['encrypt', 'vozez'].includes(other)) },
    // Shared views and utilities serve the areas, so they import none.
    {
      files: ['src/components', 'src/utils'],
      forbidden: ['src/modules'],
      patterns: [{ regex: '^(\\.\\./)+modules/', message: 'Shared views and utilities import no area.' }],
    },
    // Each screen area stands alone; the root area alone also imports the tab pages it hosts.
    ...areas.flatMap(areaZones),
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
