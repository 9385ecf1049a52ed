// Build plugin: writes a gzip and a brotli copy beside every compressible file of the build, so a
// server (the demo back-end, or any static host that looks for them) sends them without
// compressing on each request.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/** Text-like files compress well; images and fonts are compressed already. */
export const compressible = /\.(js|mjs|css|html|json|svg|wasm|txt|xml|map)$/;
/** Below this a compressed copy saves less than its own headers cost. */
const minSize = 1024;
/** Brotli's best quality runs at well under 1 MB/s: bigger files (the scanner's WebAssembly) take less. */
const bestQualityUpTo = 512 * 1024;

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    // Vite's own bookkeeping (the manifest) is not served.
    if (entry.isDirectory()) {
      if (!entry.name.startsWith('.')) out.push(...(await filesUnder(path)));
    } else if (compressible.test(entry.name)) out.push(path);
  }
  return out;
}

/** Writes `file.gz` and `file.br` for one file; a copy that would not be smaller is not written. */
export async function precompressFile(file: string): Promise<void> {
  const body = await readFile(file);
  if (body.length < minSize) return;
  const [gz, br] = await Promise.all([
    gzipAsync(body, { level: 9 }),
    brotliAsync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: body.length <= bestQualityUpTo ? constants.BROTLI_MAX_QUALITY : 9,
        [constants.BROTLI_PARAM_MODE]: file.endsWith('.wasm')
          ? constants.BROTLI_MODE_GENERIC
          : constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  ]);
  if (gz.length < body.length) await writeFile(`${file}.gz`, gz);
  if (br.length < body.length) await writeFile(`${file}.br`, br);
}

export function precompress(): Plugin {
  let root = '.';
  return {
    name: 'punchwell-precompress',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    // After the files are written, index.html included.
    async writeBundle(options) {
      if (!options.dir) return;
      const outDir = resolve(root, options.dir);
      await Promise.all((await filesUnder(outDir)).map(precompressFile));
    },
  };
}
