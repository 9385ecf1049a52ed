// Build plugin: writes `sw.js`, the service worker that lets the web app start with no network after
// one visit online. It keeps, once the first page is idle (the app registers it then), what an
// offline start needs: the page, the entry, the company page, the sign-in pages, the home menus,
// the offline clock and the rotate-screen page, with all they import. Every other file of the build
// (the map, the scanner's and the tile cache's WebAssembly, the other pages) is kept the first time
// the app fetches it. Nothing else goes through it: back-end requests are never answered from a cache.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { generateSW } from 'workbox-build';
import { precompressFile } from './precompress.ts';

export const serviceWorkerFile = 'sw.js';

/** The page and the files beside it (icons); the build's bookkeeping (`.vite/`) and the worker are not among them. */
const pageFiles = ['*.{html,svg,png,jpg,ico,webmanifest}'];

/** A chunk of Vite's build manifest. */
export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  assets?: string[];
}

/**
 * The modules an offline start runs, by source path: besides the entry, the editions' route tables
 * and edition files (their cores), the page frame, the company page's platform services (the network
 * state; with the plug-ins' web code they load), the sign-in pages, the home menus, the offline clock
 * and the rotate-screen page that the home menus offer, with the editions' options of those pages,
 * and the credential and large-value stores they call.
 */
export const offlineStartModules: readonly RegExp[] = [
  /^src\/routeTables\.ts$/,
  /^src\/product\w+\/edition\.ts$/,
  /^src\/common\/frame\/declaredPage\.tsx$/,
  /\/(homeMenu|signIn|offlineClock|rotateScreen)\/[^/]+\.tsx?$/,
  /^src\/product\w+\/features\/(homeMenu|signIn|offlineClock)\.ts$/,
  // Platform services the entry loads on first use that those pages call: the remembered passwords
  // and the lists too large for the preferences store.
  /^src\/platform\/(credentials|largeValues)\.ts$/,
];

/** Modules whose lazily loaded code an offline start needs too. */
const withLazyImports: readonly RegExp[] = [/^src\/platform\/capacitorServices\.ts$/];

/** The files (from the build's root) of the offline start's chunks, their imports, styles and assets. */
export function offlineStartFiles(manifest: Record<string, ManifestChunk>): string[] {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string, lazyToo: boolean) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    for (const f of [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]) files.add(f);
    for (const k of chunk.imports ?? []) visit(k, lazyToo);
    if (lazyToo) for (const k of chunk.dynamicImports ?? []) visit(k, true);
  };
  for (const [key, chunk] of Object.entries(manifest)) {
    const src = chunk.src ?? key;
    if (chunk.isEntry || offlineStartModules.some((m) => m.test(src))) visit(key, false);
  }
  for (const [key, chunk] of Object.entries(manifest)) {
    if (withLazyImports.some((m) => m.test(chunk.src ?? key))) visit(key, true);
  }
  return [...files].sort();
}

/** A hashed asset never changes under its name: its URL is its revision. */
const hashedAsset = /^assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

/** `base` as a regular expression's literal text. */
const patternOf = (base: string) => base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Paths the back-end answers on the app's origin (its API, the scripts, photos, map tiles, the demo's
 * control and test pages): a navigation there gets the network, never the app's page.
 */
export function backEndPaths(base: string): RegExp[] {
  const at = patternOf(base);
  return ['api/', '__', 'photos/', 'tiles/', 'newvlophone/'].map((p) => new RegExp(`^${at}${p}`));
}

/** The cache of the files kept at first use. */
export const laterFilesCache = 'punchwell-files';

/**
 * Writes the worker into `dir` (a build's output, served at `base`), keeping `startFiles` (paths
 * from `dir`) at once; returns how many files it keeps at once.
 */
export async function writeServiceWorker(dir: string, base: string, startFiles: readonly string[]): Promise<number> {
  const { count, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [...pageFiles, ...startFiles],
    globIgnores: ['.vite/**', serviceWorkerFile],
    swDest: join(dir, serviceWorkerFile),
    dontCacheBustURLsMatching: hashedAsset,
    // A hashed file never changes under its name: the first answer is kept for good.
    runtimeCaching: [
      {
        // Matched against the whole address: this origin's, under the base.
        urlPattern: new RegExp(`^https?://[^/]+${patternOf(base)}assets/`),
        handler: 'CacheFirst',
        options: { cacheName: laterFilesCache, cacheableResponse: { statuses: [200] } },
      },
    ],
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
    // Once every file is written (and compressed), from the build's manifest.
    async closeBundle() {
      const dir = resolve(root, outDir);
      const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Record<
        string,
        ManifestChunk
      >;
      await writeServiceWorker(dir, base, offlineStartFiles(manifest));
      await precompressFile(join(dir, serviceWorkerFile));
    },
  };
}
