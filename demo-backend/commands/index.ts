// Every dialect's commands: each module in this folder registers its own when imported.
import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

export async function loadCommands(): Promise<void> {
  const modules = readdirSync(here).filter((f) => /\.ts$/.test(f) && !/^index\.ts$|\.test\.ts$/.test(f));
  for (const file of modules.sort()) await import(pathToFileURL(`${here}/${file}`).href);
}
