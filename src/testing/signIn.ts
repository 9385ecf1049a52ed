// Helpers of the sign-in tests.
import { vi } from 'vitest';
import type { FakePlatform } from '../platform/fake';

/**
 * Records every write of the remembered sign-in in the order it happened: preferences as
 * "key=value", credential writes as "secret:key=value" and removals as "secret:key removed".
 */
export function watchWrites(p: FakePlatform): string[] {
  const writes: string[] = [];
  const prefsSet = p.prefs.set.bind(p.prefs);
  vi.spyOn(p.prefs, 'set').mockImplementation((key, value) => {
    writes.push(`${key}=${JSON.stringify(value.value)}`);
    prefsSet(key, value);
  });
  const credSet = p.credentials.set.bind(p.credentials);
  vi.spyOn(p.credentials, 'set').mockImplementation(async (key, secret) => {
    writes.push(`secret:${key}=${secret}`);
    await credSet(key, secret);
  });
  const credRemove = p.credentials.remove.bind(p.credentials);
  vi.spyOn(p.credentials, 'remove').mockImplementation(async (key) => {
    writes.push(`secret:${key} removed`);
    await credRemove(key);
  });
  return writes;
}
