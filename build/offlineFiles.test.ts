/*
 * Tests the offline start in two ways. One real service worker is generated from a small made-up
 * build in a temporary folder, and several tests search its text; the worker itself is never run.
 * The chunk selection and the list of back-end paths are plain functions, called directly on
 * hand-written input. The setup fills the shared folder, worker text and count once, and the tests
 * only read them, so they can run in any order.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  backEndPaths,
  laterFilesCache,
  type ManifestChunk,
  offlineStartFiles,
  writeServiceWorker,
} from './offlineFiles';
import { precompressFile } from './precompress';

// The worker the build writes: what it keeps for offline starts, and what it leaves to the network.

let dir: string;
let worker: string;
/**
 * The count the worker's writer returns: files kept at once, not those cached at first use.
 */
let kept: number;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'offline-'));
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, '.vite'));
  // The suffixes in `assets/` are eight characters long, the fewest the hashed-name pattern
  // accepts; a shorter one would give its file a content revision and fail the revision test.
  const files = {
    'index.html': `<!doctype html><title>app</title>${'<!-- padding -->'.repeat(100)}`,
    'assets/index-AbCd1234.js': `export const a = "${'a'.repeat(2000)}";`,
    'assets/lazyPage-EfGh5678.js': 'export const b = 1;',
    'assets/index-IjKl9012.css': 'body { margin: 0 }',
    'assets/reader-MnOp3456.wasm': 'wasm',
    'assets/pin-QrSt7890.png': 'png',
    '.vite/manifest.json': '{}',
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  // Compression comes before the worker is written, so that any compressed copies are already in
  // the folder when its files are matched and the test that they are left out means something.
  await precompressFile(join(dir, 'index.html'));
  await precompressFile(join(dir, 'assets/index-AbCd1234.js'));
  // Only two of the five assets are named as start files; the page is not named, since the
  // writer's own pattern finds it.
  kept = await writeServiceWorker(dir, '/', ['assets/index-AbCd1234.js', 'assets/index-IjKl9012.css']);
  worker = readFileSync(join(dir, 'sw.js'), 'utf8');
}, 60_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the files kept for an offline start', () => {
  it('keeps the page and the files an offline start needs at once, every other file at first use', () => {
    // Three is `index.html` plus the two start files.
    expect(kept).toBe(3);
    for (const url of ['index.html', 'assets/index-AbCd1234.js', 'assets/index-IjKl9012.css']) {
      expect(worker).toContain(`"${url}"`);
    }
    // The image is left out although PNG files beside the page are kept: that pattern has no
    // folder part, so it does not reach into `assets/`.
    for (const url of ['assets/lazyPage-EfGh5678.js', 'assets/reader-MnOp3456.wasm', 'assets/pin-QrSt7890.png']) {
      expect(worker).not.toContain(`"${url}"`);
    }
    // The rest of the build's files: from the cache once fetched, hashed names only.
    expect(worker).toContain(`cacheName:"${laterFilesCache}"`);
    // The worker holds the pattern as a regular expression literal, with its slashes escaped;
    // `String.raw` keeps those backslashes. With the base `/`, the origin is followed directly by
    // `/assets/`.
    expect(worker).toContain(String.raw`/^https?:\/\/[^/]+\/assets\//`);
  });

  it('the offline start: the entry, the start pages and what they import, the network state with its lazy code', () => {
    // Each chunk comes in by a different way: `_menu.js` and its icon through a static import, the
    // offline clock by its source path though nothing here imports it, and the network plug-in's
    // web code because lazy imports are followed from `capacitorServices.ts`. The map page hangs
    // only on a lazy import of the route tables, which is not followed, so it, `_map.js` and the
    // WebAssembly stay out.
    const manifest: Record<string, ManifestChunk> = {
      'index.html': {
        file: 'assets/index-1.js',
        src: 'index.html',
        isEntry: true,
        imports: ['_react.js'],
        css: ['assets/index-1.css'],
        dynamicImports: ['src/routeTables.ts', 'src/platform/capacitorServices.ts'],
      },
      '_react.js': { file: 'assets/react-1.js' },
      'src/routeTables.ts': {
        file: 'assets/routeTables-1.js',
        src: 'src/routeTables.ts',
        dynamicImports: ['src/productArbor/features/homeMenu.ts', 'src/common/where/wherePage.tsx'],
      },
      'src/productArbor/features/homeMenu.ts': {
        file: 'assets/homeNov-1.js',
        src: 'src/productArbor/features/homeMenu.ts',
        imports: ['_menu.js'],
      },
      '_menu.js': { file: 'assets/menu-1.js', assets: ['assets/icon-1.png'] },
      'src/common/offlineClock/offlineClockView.tsx': {
        file: 'assets/offline-1.js',
        src: 'src/common/offlineClock/offlineClockView.tsx',
      },
      'src/common/where/wherePage.tsx': {
        file: 'assets/where-1.js',
        src: 'src/common/where/wherePage.tsx',
        imports: ['_map.js'],
      },
      '_map.js': { file: 'assets/map-1.js', assets: ['assets/sql-wasm-1.wasm'] },
      'src/platform/capacitorServices.ts': {
        file: 'assets/cap-1.js',
        src: 'src/platform/capacitorServices.ts',
        dynamicImports: ['node_modules/@capacitor/network/dist/esm/web.js'],
      },
      'node_modules/@capacitor/network/dist/esm/web.js': {
        file: 'assets/web-1.js',
        src: 'node_modules/@capacitor/network/dist/esm/web.js',
      },
    };
    // The whole sorted list is compared, so an extra file fails as much as a missing one.
    expect(offlineStartFiles(manifest)).toEqual([
      'assets/cap-1.js',
      'assets/homeNov-1.js',
      'assets/icon-1.png',
      'assets/index-1.css',
      'assets/index-1.js',
      'assets/menu-1.js',
      'assets/offline-1.js',
      'assets/react-1.js',
      'assets/routeTables-1.js',
      'assets/web-1.js',
    ]);
  });

  it('keeps the platform services an offline start calls though the entry loads them lazily', () => {
    // The offline clock reads its remembered password and the cached lists; with no network their
    // code must already be kept, whatever the first visit happened to use.
    const lazy = (name: string) => ({
      file: `assets/${name}-1.js`,
      src: `src/platform/${name}.ts`,
      isDynamicEntry: true,
    });
    // The scanner is the counterexample: loaded lazily by the entry just like the other two, but
    // matched by no start module.
    const manifest: Record<string, ManifestChunk> = {
      'index.html': {
        file: 'assets/index-1.js',
        src: 'index.html',
        isEntry: true,
        dynamicImports: ['src/platform/credentials.ts', 'src/platform/largeValues.ts', 'src/platform/scanner.ts'],
      },
      'src/platform/credentials.ts': lazy('credentials'),
      'src/platform/largeValues.ts': lazy('largeValues'),
      'src/platform/scanner.ts': lazy('scanner'),
    };
    expect(offlineStartFiles(manifest)).toEqual([
      'assets/credentials-1.js',
      'assets/index-1.js',
      'assets/largeValues-1.js',
    ]);
  });

  it('keeps neither the compressed copies, the build manifest nor itself', () => {
    expect(worker).not.toMatch(/\.(br|gz)"/);
    expect(worker).not.toContain('manifest.json');
    // The quotes matter: they limit the check to a listed URL.
    expect(worker).not.toContain('"sw.js"');
  });

  it('a hashed file is its own revision; the page is revised by its content', () => {
    expect(worker).toMatch(/url:"assets\/index-AbCd1234\.js",revision:null/);
    // The page's name carries no hash, so only a revision taken from its content, 32 hexadecimal
    // digits, tells a new build's page from the old one.
    expect(worker).toMatch(/url:"index\.html",revision:"[0-9a-f]{32}"/);
  });
});

describe('navigations the app page answers offline', () => {
  it.each<[string, string, boolean]>([
    ['/', 'the app', true],
    ['/some/page', 'a route of the app', true],
    ['/api/main', 'the main service', false],
    ['/api/public', 'the public endpoint', false],
    ['/newvlophone/backCorvo/login.php', 'a script back-end', false],
    ['/photos/punchwell-punch/p.jpg', 'a photo', false],
    ['/tiles/3/2/1.png', 'a map tile', false],
    ['/__harness/map.html', 'a test page', false],
    ['/__stats', "the demo's figures", false],
    ['/__reset', "the demo's reset", false],
  ])('%s (%s): %s', (path, _what, app) => {
    // The patterns form a deny list, so a match means the network answers: `/__stats` matches
    // `^/__` and is refused the app's page, while `/some/page` matches none and gets it.
    expect(backEndPaths('/').some((p) => p.test(path))).toBe(!app);
  });

  it('the list follows the base the app is served at', () => {
    // With the base `/punch/` the pattern becomes `^/punch/api/`; being anchored at the start, it
    // does not match a bare `/api/main`.
    expect(backEndPaths('/punch/').some((p) => p.test('/punch/api/main'))).toBe(true);
    expect(backEndPaths('/punch/').some((p) => p.test('/api/main'))).toBe(false);
  });
});
