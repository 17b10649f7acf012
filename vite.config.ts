import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import type * as StandinServer from './standin/server';

const root = fileURLToPath(new URL('.', import.meta.url));

// In development the stand-in service answers the API paths behind Vite. It is loaded through the dev
// server (not with the config), so a build never reads the service's sources.
function standinMiddleware(): Plugin {
  return {
    name: 'tarv-standin',
    async configureServer(server) {
      // The unit tests start the service themselves where they need it.
      if (process.env.VITEST) return;
      const { createStandinHandler } = (await server.ssrLoadModule(
        '/standin/server.ts',
      )) as typeof StandinServer;
      server.middlewares.use(
        createStandinHandler({
          origins: () => [...(server.resolvedUrls?.local ?? []), ...(server.resolvedUrls?.network ?? [])],
        }),
      );
    },
  };
}

/** Every module `entry` imports without waiting, directly or through other modules. */
function staticImportsOf(entry: string, context: Rolldown.ChunkingContext): Set<string> {
  const found = new Set<string>();
  const waiting = [entry];
  for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
    if (found.has(id)) continue;
    found.add(id);
    waiting.push(...(context.getModuleInfo(id)?.importedIds ?? []));
  }
  return found;
}

// The app's start-up code ships as one file. Split by which lazy pages share each module, it came as dozens
// of small files, fetched a few connections at a time, before the app could start.
function startChunk(entry: string): Rolldown.CodeSplittingGroup {
  let start: Set<string> | null = null;
  return {
    debugName: 'start',
    name: (id, context) => {
      start ??= staticImportsOf(entry, context);
      return start.has(id) ? 'start' : null;
    },
  };
}

/**
 * What a dynamic import preloads with the file it imports: the files that file imports in turn, except for
 * imports made by the start chunk, which preload only their style sheets. Listed there, the files behind
 * each of the start's lazy pages weighed nearly 2 kB gzip on the start, to spare a fetch that the idle
 * fetching ahead makes before the pages are opened.
 */
function preloadedWith(_file: string, deps: string[], { hostId }: { hostId: string }): string[] {
  return /(^|\/)start-[^/]*\.js$/.test(hostId) ? deps.filter((dep) => dep.endsWith('.css')) : deps;
}

export default defineConfig({
  plugins: [react(), standinMiddleware()],
  resolve: { alias: { '@': root.replace(/\/$/, '') } },
  // Pictures stay files: inlined, every picture of the app would travel in the start bundle.
  build: {
    outDir: 'dist',
    sourcemap: 'hidden',
    assetsInlineLimit: 0,
    modulePreload: { resolveDependencies: preloadedWith },
    rolldownOptions: { output: { codeSplitting: { groups: [startChunk(`${root}src/uat.tsx`)] } } },
  },
  test: {
    environment: 'jsdom',
    include: [
      '{src,vozez,base,routes,loading,http_client,encrypt,data_repo,tree_view,host,standin}/**/*.test.{ts,tsx}',
    ],
    setupFiles: ['./test_setup.ts'],
    // Several test runs share this machine; a loaded one takes seconds to render a whole app.
    testTimeout: 20_000,
    restoreMocks: true,
  },
});
