import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { createStandinHandler } from './standin/server';

const root = fileURLToPath(new URL('.', import.meta.url));

// In development the stand-in service answers the API paths behind Vite.
function standinMiddleware(): Plugin {
  return {
    name: 'tarv-standin',
    configureServer(server) {
      server.middlewares.use(createStandinHandler());
    },
  };
}

export default defineConfig({
  plugins: [react(), standinMiddleware()],
  resolve: { alias: { '@': root.replace(/\/$/, '') } },
  build: { outDir: 'dist', sourcemap: true },
  test: {
    environment: 'jsdom',
    include: [
      '{src,vozez,base,routes,loading,http_client,encrypt,data_repo,tree_view,host,standin}/**/*.test.{ts,tsx}',
    ],
    setupFiles: ['./test_setup.ts'],
    restoreMocks: true,
  },
});
