import { vi } from 'vitest';
import type { FakePlatform } from '../../platform/fake';

/** How many positions a clock started by `start` has read: once started, 600 s later, and an hour after that. */
export async function positionReadsOverTime(p: FakePlatform, start: () => Promise<unknown>): Promise<number[]> {
  const reads = vi.spyOn(p.location, 'currentPosition');
  await start();
  const counts = [reads.mock.calls.length];
  await vi.advanceTimersByTimeAsync(600_000);
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
  counts.push(reads.mock.calls.length);
  await vi.advanceTimersByTimeAsync(3_600_000);
  counts.push(reads.mock.calls.length);
  return counts;
}
