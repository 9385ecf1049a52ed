// Performance budgets: the first screen's script and CSS (from the build's manifest) and every
// bench/*.bench.ts figure. Exits non-zero when a figure is over its limit (a timed figure's is
// 0.7 × its budget).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import type { ManifestChunk } from '../build/offlineFiles';
import { stopDemoServer } from './demoServer';
import { type Figure, limitOf, timedMargin } from './measure';

export type { Figure } from './measure';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');

/**
 * Texts only the scanner and the code clocks hold (the detector and its WebAssembly reader, the
 * camera overlay, the scanning loop): none may reach the first screen's script.
 */
const scannerMarkers = ['BarcodeDetector', 'zxing', 'getUserMedia', 'pw-scanner', 'Continue Scanning in'];

/** The device shell's plug-ins, by the names they register: a browser's first screen holds none. */
const nativeMarkers = ['CapacitorWifi', 'SecureStorage', 'BarcodeScanner'];

/** The other pages' state library, by its error text: the first screen draws without it. */
const stateLibraryMarkers = ['[MobX]'];

/** The company page's script and CSS: the entry, the company route's chunks, and all they import statically. */
export function firstScreenFigures(): Figure[] {
  const manifestPath = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) throw new Error('no build manifest: run `npm run build` first');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestChunk>;
  const keys = new Set<string>();
  const visit = (key: string) => {
    if (keys.has(key) || !manifest[key]) return;
    keys.add(key);
    for (const k of manifest[key].imports ?? []) visit(k);
  };
  for (const [key, chunk] of Object.entries(manifest)) {
    if (
      chunk.isEntry ||
      key.includes('switchCompany/switchCompany_page') ||
      key.includes('switchCompany/switchCompany_binding')
    ) {
      visit(key);
    }
  }
  let js = 0;
  let css = 0;
  let scannerMarks = 0;
  let nativeMarks = 0;
  let stateLibraryMarks = 0;
  const cssFiles = new Set<string>();
  for (const key of keys) {
    const chunk = manifest[key];
    if (chunk.file.endsWith('.js')) {
      const code = readFileSync(join(dist, chunk.file));
      js += gzipSync(code).length;
      const text = code.toString('utf8');
      scannerMarks += scannerMarkers.filter((m) => text.includes(m)).length;
      nativeMarks += nativeMarkers.filter((m) => text.includes(m)).length;
      stateLibraryMarks += stateLibraryMarkers.filter((m) => text.includes(m)).length;
    }
    for (const c of chunk.css ?? []) cssFiles.add(c);
  }
  for (const c of cssFiles) css += gzipSync(readFileSync(join(dist, c))).length;
  return [
    { what: 'company page script (gzip)', value: js / 1024, budget: 120, unit: 'KB' },
    { what: 'first screen CSS (gzip)', value: css / 1024, budget: 25, unit: 'KB' },
    { what: 'scanner code in the company page script', value: scannerMarks, budget: 0, unit: 'marks' },
    { what: 'device plug-in code in the company page script', value: nativeMarks, budget: 0, unit: 'marks' },
    { what: 'state library code in the company page script', value: stateLibraryMarks, budget: 0, unit: 'marks' },
  ];
}

/**
 * Budgets not met on every machine yet: each is printed against its budget, and fails the run only
 * past the limit held until it is met everywhere (null: printed only). A held limit is a net against a regression,
 * set above the medians this machine gives at 4× CPU, so that a busy run does not fail on noise.
 */
const notYetMet: ReadonlyArray<readonly [string, number | null]> = [
  // Met on a quiet machine, but a busy spell of a shared one carries the median past 0.7 × the
  // budget and at times past the budget itself: held where such a spell stays inside until the
  // margin holds there too.
  ['a 1,000-message inbox drawn', 250],
  ['20,000 punch positions drawn from a cold map', 1500],
  ['a 1,000-card time sheet drawn', 250],
  ['per card until every row is in place', 2.5],
  ['one time-off balance over 5,000 cards', 15],
  ['5,000 punch positions gathered into pins', 150],
];

/** How a figure stands: within its limit, over its budget but within the limit held until met, or over. */
function standing(f: Figure): 'ok' | 'goal' | 'over' | 'printed' {
  const limit = limitOf(f);
  if (f.budget === undefined || limit === undefined) return 'printed';
  if (f.value <= limit) return 'ok';
  const pending = notYetMet.find(([what]) => f.what.startsWith(what));
  if (!pending) return 'over';
  return pending[1] === null || f.value <= pending[1] ? 'goal' : 'over';
}

/** The same figure of two runs; its text may carry the values it was made of. */
const sameFigure = (a: Figure, b: Figure) => {
  const shape = (f: Figure) => f.what.replace(/\d[\d.,]*/g, '#');
  return shape(a) === shape(b);
};

/**
 * A bench's figures. A timed figure (or a ratio of times) over its limit is measured once more and the second median
 * stands (both are printed): a shared machine has busy spells longer than a bench's runs, and a real
 * regression is over both times.
 */
async function benchFigures(run: () => Promise<Figure[]>): Promise<Figure[]> {
  const measured = (f: Figure) => f.timed || f.remeasured;
  const first = await run();
  if (!first.some((f) => measured(f) && standing(f) === 'over')) return first;
  const again = await run();
  return first.map((f) => {
    const second = again.find((g) => g.what === f.what) ?? again.find((g) => sameFigure(g, f));
    if (!measured(f) || standing(f) !== 'over' || second === undefined) return f;
    return { ...second, what: `${second.what} [measured twice, first median ${f.value.toFixed(2)}]` };
  });
}

async function main(): Promise<void> {
  const figures: Figure[] = [...firstScreenFigures()];
  const benchDir = join(root, 'bench');
  // BENCH_ONLY=<name> runs the benches whose file names start with it (while working on one).
  const only = process.env.BENCH_ONLY;
  try {
    for (const file of readdirSync(benchDir)
      .filter((f) => f.endsWith('.bench.ts') && (!only || f.startsWith(only)))
      .sort()) {
      const mod = (await import(pathToFileURL(join(benchDir, file)).href)) as { default: () => Promise<Figure[]> };
      figures.push(...(await benchFigures(mod.default)));
    }
  } finally {
    await stopDemoServer();
  }
  let over = 0;
  for (const f of figures) {
    const value = `${f.value.toFixed(2)} ${f.unit}${f.range ? ` (${f.range[0].toFixed(2)}–${f.range[1].toFixed(2)})` : ''}`;
    const state = standing(f);
    if (state === 'printed') {
      console.log(`     ${f.what}: ${value}`);
      continue;
    }
    if (state === 'over') over++;
    const margin = f.timed ? `, median passes at ≤ ${timedMargin} × ${f.budget}` : '';
    const pending = notYetMet.find(([what]) => f.what.startsWith(what));
    if (state !== 'ok' && pending) {
      const holds = pending[1] === null ? 'printed only' : `held at ${pending[1]} ${f.unit}`;
      console.log(
        `${state === 'goal' ? 'GOAL' : 'OVER'} ${f.what}: ${value} (budget ${f.budget} ${f.unit}${margin}; not met yet, ${holds})`,
      );
      continue;
    }
    console.log(`${state === 'ok' ? 'ok  ' : 'OVER'} ${f.what}: ${value} (budget ${f.budget} ${f.unit}${margin})`);
  }
  if (over > 0) {
    console.error(`${over} figure(s) over budget`);
    process.exit(1);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
