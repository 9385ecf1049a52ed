import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Debian's chromium (Playwright's own browser download is not reachable here): CHROMIUM_PATH, or
// the first chromium on PATH. Used by the browser tests and the browser benches.
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}
