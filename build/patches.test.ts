/*
 * Checks that the patch to Capacitor's iOS HTTP plug-in is in force in the installed dependencies,
 * and how build/patches.mjs answers an unpatched, a patched and a changed file. The script runs as
 * a child process and is judged by its exit status and its output. The project itself is only
 * checked; the tests that change files work on a temporary copy, in which the patch is first
 * reversed.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const script = join(root, 'build', 'patches.mjs');
const swift = 'node_modules/@capacitor/ios/Sources/Capacitor/Plugins/HttpRequestHandler.swift';

/** Runs the install step as `postinstall` does, on the given project root. */
function run(at: string, ...args: string[]) {
  const r = spawnSync(process.execPath, [script, ...args, at], { encoding: 'utf8' });
  // Both streams are joined, so the tests do not depend on which one the script writes a message
  // to.
  return { status: r.status, out: r.stdout + r.stderr };
}

describe('patches of installed dependencies', () => {
  it('the iOS shell compiles the patched HTTP plug-in: its body text, never its own message, for JSON it cannot decode', () => {
    // The Xcode project builds Capacitor from node_modules (Swift Package Manager, a path package).
    expect(readFileSync(join(root, 'ios/App/CapApp-SPM/Package.swift'), 'utf8')).toContain(
      'path: "../../../node_modules/@capacitor/ios"',
    );
    const source = readFileSync(join(root, swift), 'utf8');
    // Captures the body of the first catch after tryParseJson, up to a closing brace indented by
    // four spaces. If the source no longer has that shape the result is undefined, and the next
    // expectation fails.
    const fallback = /func tryParseJson[\s\S]*?catch \{([\s\S]*?)\n {4}\}/.exec(source)?.[1];
    expect(fallback).toContain('return String(decoding: data, as: UTF8.self)');
    expect(fallback).not.toContain('localizedDescription');
    expect(run(root, '--check')).toMatchObject({ status: 0 });
  });

  describe('on a copy of the project', () => {
    let at: string;
    // Every test here must call copy(), which sets the folder removed here.
    afterEach(() => rmSync(at, { recursive: true, force: true }));

    /** A project holding the patches and the plug-in's file as installed before them. */
    function copy(): string {
      at = mkdtempSync(join(tmpdir(), 'patches-'));
      cpSync(join(root, 'patches'), join(at, 'patches'), { recursive: true });
      mkdirSync(dirname(join(at, swift)), { recursive: true });
      cpSync(
        join(root, 'node_modules/@capacitor/ios/package.json'),
        join(at, 'node_modules/@capacitor/ios/package.json'),
      );
      cpSync(join(root, swift), join(at, swift));
      // The installed file already carries the patch, so reversing it gives back the file as the
      // package ships it.
      const undo = spawnSync('git', ['apply', '-R', 'patches/capacitor-ios-undecodable-json.patch'], { cwd: at });
      expect(undo.status).toBe(0);
      return at;
    }

    it('applies to the file as installed, then leaves it in place at the next install', () => {
      const project = copy();
      expect(run(project, '--check').status).toBe(1);
      expect(run(project)).toMatchObject({ status: 0, out: expect.stringContaining('applied to @capacitor/ios') });
      expect(readFileSync(join(project, swift), 'utf8')).toBe(readFileSync(join(root, swift), 'utf8'));
      expect(run(project)).toMatchObject({ status: 0, out: expect.stringContaining('in place in @capacitor/ios') });
      expect(run(project, '--check').status).toBe(0);
    });

    it('stops the install, naming the patch and the version, when an update changed the file', () => {
      const project = copy();
      const file = join(project, swift);
      writeFileSync(file, readFileSync(file, 'utf8').replace('return error.localizedDescription', 'return error'));
      const r = run(project);
      expect(r.status).toBe(1);
      expect(r.out).toMatch(/capacitor-ios-undecodable-json\.patch no longer fits .* of @capacitor\/ios \d+\.\d+\.\d+/);
      // Shows two things: the replacement above did hit its text, and the failed run left the file
      // as it was.
      expect(readFileSync(file, 'utf8')).toContain('return error\n');
    });
  });
});
