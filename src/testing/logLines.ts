// The development log as a test sees it: each `log()` call one line, its parts as they were printed.
import { onTestFinished, vi } from 'vitest';
import { setLogging } from '../app/log';

/**
 * Turns the log on for this test and collects the pages' own lines ("marker {answer}"), leaving out
 * the line the transport writes for every request; off again after the test.
 */
export function logLines(): string[] {
  const lines: string[] = [];
  setLogging(true);
  const spy = vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    if (typeof parts[0] === 'string' && /^\[\w+\] POST /.test(parts[0])) return;
    lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
  });
  onTestFinished(() => {
    spy.mockRestore();
    setLogging(false);
  });
  return lines;
}
