import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { offlineFiles } from './build/offlineFiles.ts';
import { precompress } from './build/precompress.ts';
import { preloadFirstScreen } from './build/preloadFirstScreen.ts';

export default defineConfig({
  plugins: [
    react(),
    // The company page is in the entry script; in a browser it reads the preferences and locks the
    // orientation at once, so those plugins' web code loads beside the entry instead of after it.
    preloadFirstScreen([
      'node_modules/@capacitor/preferences/dist/esm/web.js',
      'node_modules/@capacitor/screen-orientation/dist/esm/web.js',
    ]),
    precompress(),
    offlineFiles(),
  ],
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
  },
});
