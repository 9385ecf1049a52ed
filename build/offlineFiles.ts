// Build plugin: writes `sw.js`, a service worker that keeps every file of the build (the page, all
// chunks, lazy pages included, styles, images, WebAssembly) in the browser's cache, so that after
// one visit online the web app starts with no network. Nothing else goes through it: back-end
// requests are never answered from a cache.
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { generateSW } from 'workbox-build';
import { precompressFile } from './precompress.ts';

export const serviceWorkerFile = 'sw.js';

/** The app's own files; the build's bookkeeping (`.vite/`) and the worker itself are not among them. */
const appFiles = ['**/*.{html,js,css,wasm,svg,png,jpg,ico,woff2}'];

/** A hashed asset never changes under its name: its URL is its revision. */
const hashedAsset = /^assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

/**
 * Paths the back-end answers on the app's origin (its API, the scripts, photos, map tiles, the demo's
 * control and test pages): a navigation there gets the network, never the app's page.
 */
export function backEndPaths(base: string): RegExp[] {
  const at = base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return ['api/', '__', 'photos/', 'tiles/', 'newvlophone/'].map((p) => new RegExp(`^${at}${p}`));
}

/** Writes the worker into `dir` (a build's output, served at `base`); returns how many files it keeps. */
export async function writeServiceWorker(dir: string, base: string): Promise<number> {
  const { count, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: appFiles,
    globIgnores: ['.vite/**', serviceWorkerFile],
    swDest: join(dir, serviceWorkerFile),
    dontCacheBustURLsMatching: hashedAsset,
    // The scanner's WebAssembly reader is near 1 MB.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // The app routes by itself: any page address opens index.html, offline too.
    navigateFallback: 'index.html',
    navigateFallbackDenylist: backEndPaths(base),
    // The first visit is kept under control as soon as the files are in; a newer build waits until
    // the app's pages are closed, so a running page never loses the chunks it was built with.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return count;
}

export function offlineFiles(): Plugin {
  let root = '.';
  let base = '/';
  let outDir = 'dist';
  return {
    name: 'punchwell-offline-files',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
      outDir = config.build.outDir;
    },
    // Once every file is written (and compressed): the worker lists them all.
    async closeBundle() {
      const dir = resolve(root, outDir);
      await writeServiceWorker(dir, base);
      await precompressFile(join(dir, serviceWorkerFile));
    },
  };
}
