import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { offlineFiles } from './build/offlineFiles.ts';
import { precompress } from './build/precompress.ts';

export default defineConfig({
  plugins: [react(), precompress(), offlineFiles()],
  build: {
    target: 'es2022',
    sourcemap: false,
    reportCompressedSize: true,
    manifest: true,
    // A route's chunks are not announced as preload links when it is imported: the links are
    // inserted all in one task, which holds a phone's page for a tenth of a second on entering a
    // company; the browser fetches the chunks as it reads the route's imports. The entry page's own
    // links stay.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'demo-backend/**/*.test.ts', 'bench/**/*.test.ts', 'build/**/*.test.ts'],
    environment: 'node',
    env: { TZ: 'America/Chicago' },
    restoreMocks: true,
    // A test that loads a page's modules for the first time transforms them; on a busy machine that
    // alone can pass the default 5 s.
    testTimeout: 15_000,
  },
});
