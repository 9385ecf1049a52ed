// Build plugin: the first screen's lazy chunks are asked for by index.html itself
// (`<link rel="modulepreload">`), so they load beside the entry script instead of after it has run.
import { realpathSync } from 'node:fs';
import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** `modules`: the source files (from the project root) of the lazy imports the first screen waits for. */
export function preloadFirstScreen(modules: readonly string[]): Plugin {
  let wanted = new Set<string>();
  let base = '/';
  return {
    name: 'punchwell-preload-first-screen',
    apply: 'build',
    configResolved(config) {
      wanted = new Set(modules.map((m) => realpathSync(resolve(config.root, m))));
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const loaded = new Set<string>();
        // What the entry imports statically is fetched with it already.
        const visit = (file: string, into: Set<string>) => {
          const chunk = byFile.get(file);
          if (!chunk || into.has(file)) return;
          into.add(file);
          for (const f of chunk.imports) visit(f, into);
        };
        for (const c of chunks) if (c.isEntry) visit(c.fileName, loaded);
        const preload = new Set<string>();
        const found = chunks.filter((c) => c.facadeModuleId && wanted.has(c.facadeModuleId));
        if (found.length !== wanted.size) {
          this.error(`first-screen modules not found as chunks: ${[...wanted].join(', ')}`);
        }
        for (const c of found) visit(c.fileName, preload);
        return [...preload]
          .filter((f) => !loaded.has(f))
          .map(
            (f): HtmlTagDescriptor => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` },
              injectTo: 'head',
            }),
          );
      },
    },
  };
}
