// Mends of installed dependencies, kept as unified diffs in `patches/` and applied after every
// install (the `postinstall` script, so `npm ci` on a fresh clone too). A patch already in place is
// left as it is. One that no longer fits the installed files (the dependency was updated) stops the
// install with a message, so that the mend is looked at again rather than silently lost.
//
//   node build/patches.mjs [--check] [project root]
//
// `--check` changes nothing and fails unless every patch is in place. Plain Node, no other tool: the
// install runs it before anything else is known to be there.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The files a unified diff changes, each with its hunks as the lines before and after. */
function parsePatch(text, name) {
  const files = [];
  const lines = text.split('\n');
  for (let i = 0; i < lines.length; i++) {
    if (!lines[i].startsWith('--- ') || !lines[i + 1]?.startsWith('+++ ')) continue;
    const path = lines[i + 1].slice(4).split('\t')[0].replace(/^b\//, '');
    const file = { path, hunks: [] };
    files.push(file);
    i += 2;
    for (;;) {
      const head = /^@@ -\d+(?:,(\d+))? \+\d+(?:,(\d+))? @@/.exec(lines[i] ?? '');
      if (!head) break;
      let oldLeft = Number(head[1] ?? 1);
      let newLeft = Number(head[2] ?? 1);
      const hunk = { before: [], after: [] };
      i++;
      while (oldLeft > 0 || newLeft > 0) {
        const line = lines[i++];
        if (line === undefined) throw new Error(`${name}: a hunk of ${path} ends early`);
        const body = line.slice(1);
        if (line.startsWith('\\')) continue;
        if (line.startsWith('-')) {
          hunk.before.push(body);
          oldLeft--;
        } else if (line.startsWith('+')) {
          hunk.after.push(body);
          newLeft--;
        } else {
          hunk.before.push(body);
          hunk.after.push(body);
          oldLeft--;
          newLeft--;
        }
      }
      file.hunks.push(hunk);
    }
    i--;
  }
  if (files.length === 0) throw new Error(`${name}: no file to change`);
  return files;
}

function occurrences(text, part) {
  let n = 0;
  for (let at = text.indexOf(part); at !== -1; at = text.indexOf(part, at + 1)) n++;
  return n;
}

/** The installed package a path lies in, with its version, for the messages. */
function packageOf(root, path) {
  const m = /^node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(path);
  if (!m) return path;
  try {
    return `${m[1]} ${JSON.parse(readFileSync(join(root, 'node_modules', m[1], 'package.json'), 'utf8')).version}`;
  } catch {
    return m[1];
  }
}

/**
 * Applies (or with `check`, only looks at) every patch under `root/patches`. Returns one line per
 * patch; throws, naming the patch and the installed package, when one does not fit.
 */
export function applyPatches(root, { check = false } = {}) {
  const folder = join(root, 'patches');
  const names = existsSync(folder) ? readdirSync(folder).filter((n) => n.endsWith('.patch')) : [];
  const report = [];
  for (const name of names.sort()) {
    for (const file of parsePatch(readFileSync(join(folder, name), 'utf8'), name)) {
      const target = join(root, file.path);
      const where = packageOf(root, file.path);
      if (!existsSync(target)) throw new Error(`${name}: ${file.path} is not installed (${where})`);
      let text = readFileSync(target, 'utf8');
      let changed = 0;
      for (const hunk of file.hunks) {
        const before = hunk.before.join('\n');
        const after = hunk.after.join('\n');
        if (occurrences(text, after) === 1 && occurrences(text, before) === 0) continue;
        if (occurrences(text, before) !== 1) {
          throw new Error(
            `${name} no longer fits ${file.path} of ${where}: the dependency changed. ` +
              'Check whether it still needs the mend, then remake the patch or remove it.',
          );
        }
        if (check) throw new Error(`${name} is not applied to ${file.path} of ${where}`);
        text = text.replace(before, () => after);
        changed++;
      }
      if (changed > 0) writeFileSync(target, text);
      report.push(`${name}: ${changed > 0 ? 'applied to' : 'in place in'} ${where}`);
    }
  }
  return report;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const check = args.includes('--check');
  const root = resolve(args.find((a) => a !== '--check') ?? join(dirname(fileURLToPath(import.meta.url)), '..'));
  try {
    for (const line of applyPatches(root, { check })) console.log(`patches: ${line}`);
  } catch (e) {
    console.error(`patches: ${e instanceof Error ? e.message : e}`);
    process.exit(1);
  }
}
