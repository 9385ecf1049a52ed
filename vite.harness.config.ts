// Builds the browser-test pages of widgets that have no page of their own yet.
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

/**
 * Paths are resolved against this config's own folder, so the build does not depend on the
 * directory it is started from.
 */
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * The output folder lies outside `root`, where Vite does not empty it by default, hence the
 * explicit `emptyOutDir`.
 */
export default defineConfig({
  root: here('./harness'),
  base: '/__harness/',
  envDir: here('.'),
  publicDir: false,
  plugins: [react()],
  build: {
    target: 'es2022',
    outDir: here('./dist-harness'),
    emptyOutDir: true,
    rolldownOptions: {
      input: {
        map: here('./harness/map.html'),
        mapPins: here('./harness/mapPins.html'),
        scanner: here('./harness/scanner.html'),
        timeSheet: here('./harness/timeSheet.html'),
        messages: here('./harness/messages.html'),
        compute: here('./harness/compute.html'),
      },
    },
  },
});
