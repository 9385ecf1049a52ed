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
