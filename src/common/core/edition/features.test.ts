/*
 * Checks that `featureModules` turns glob paths into feature names and pairs each name with its
 * own loader.
 */
import { describe, expect, it } from 'vitest';
import { featureModules } from './features';

describe('an edition’s feature modules', () => {
  it('are found by file name, each loading its own module', async () => {
    const pin = async () => ({ options: 'pin' });
    const sheet = async () => ({ options: 'sheet' });
    const features = featureModules<{ pinClock: string; timeSheet: string }>({
      './features/pinClock.ts': pin,
      './features/timeSheet.ts': sheet,
    });
    expect(Object.keys(features).sort()).toEqual(['pinClock', 'timeSheet']);
    expect((await features.timeSheet()).options).toBe('sheet');
    // Compared by identity: the loader comes back unwrapped and uncalled, so a module loads when
    // its page asks for it.
    expect(features.pinClock).toBe(pin);
  });
});
