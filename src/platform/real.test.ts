/*
 * Checks which services `createPlatform` hands out for each platform, and how the browser's
 * preferences map onto `localStorage`. The device module is replaced by one shared mock, so a test
 * decides what it returns or throws and can count its calls. Globals are stubbed before
 * `createPlatform` runs, since the platform is worked out at that call, and all stubs are undone
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryCredentialStore } from './credentials';
import { createPlatform } from './real';
import { webScanner } from './scanner';

/**
 * `vi.mock` is lifted above the imports, so the function its factory uses must be created by
 * `vi.hoisted` to exist by then.
 */
const nativeServices = vi.hoisted(() => vi.fn());
vi.mock('./nativePlugins', () => ({ nativeServices }));

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // Clears both the calls and the implementation, so the exact call counts below do not depend on
  // test order.
  nativeServices.mockReset();
});

/** What each shell's bridge puts on the page before the app's script. */
function onDevice(os: 'android' | 'ios') {
  if (os === 'android') vi.stubGlobal('androidBridge', {});
  else vi.stubGlobal('webkit', { messageHandlers: { bridge: {} } });
}

describe('platform services chosen at start', () => {
  it('a browser keeps its own and never loads the shell plug-ins', async () => {
    const p = await createPlatform();
    expect(p.device.platform()).toBe('web');
    expect(await p.wifi.accessPoint()).toEqual({ ssid: null, bssid: null });
    expect(nativeServices).not.toHaveBeenCalled();
  });

  it.each(['android', 'ios'] as const)(
    '%s reads the access point, credentials and codes through the plug-ins',
    async (os) => {
      onDevice(os);
      const credentials = memoryCredentialStore();
      const scanner = { scan: async () => ({ type: 'cancelled' }), requestPermission: async () => 'granted' };
      nativeServices.mockReturnValue({
        wifi: { accessPoint: async () => ({ ssid: 'Office', bssid: 'a4:2b:b0:11:22:33' }) },
        credentials,
        scanner,
      });
      const p = await createPlatform();
      expect(p.device.platform()).toBe(os);
      expect(nativeServices).toHaveBeenCalledTimes(1);
      expect(await p.wifi.accessPoint()).toEqual({ ssid: 'Office', bssid: 'a4:2b:b0:11:22:33' });
      // Identity, not equality: the plug-in's own store must be passed through without a wrapper.
      expect(p.credentials).toBe(credentials);
      expect(p.scanner).toBe(scanner);
    },
  );

  it('a device whose plug-in chunk fails to load keeps the browser services, never clear storage', async () => {
    onDevice('android');
    // The throw comes from the call, not the import; `deviceServices` has both in one `try`, so
    // either failure takes the same fallback.
    nativeServices.mockImplementation(() => {
      throw new Error('chunk failed');
    });
    const p = await createPlatform();
    expect(p.scanner).toBe(webScanner);
    expect(await p.wifi.accessPoint()).toEqual({ ssid: null, bssid: null });
  });
});

/** A `localStorage` over a map, in the key order of insertion as Chromium keeps it. */
function memoryStorage(initial: Record<string, string>): Storage {
  const data = new Map(Object.entries(initial));
  return {
    get length() {
      return data.size;
    },
    // `loadAll` walks the indexes from 0 to `length - 1`; past the end the answer is null, as in a
    // real `Storage`.
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, String(v)),
    removeItem: (k) => void data.delete(k),
    clear: () => data.clear(),
  };
}

describe("a browser's preferences", () => {
  it("are the preferences plug-in's own web entries: read at start, written back under its prefix", async () => {
    const storage = memoryStorage({
      'CapacitorStorage.companyName': '{"kind":"text","value":"Arbor"}',
      'CapacitorStorage.rotateScreen': '2',
      unrelated: 'x',
    });
    vi.stubGlobal('localStorage', storage);
    const { webPrefs } = await import('./real');
    // The prefix is cut off and the raw text kept unparsed: `CapacitorStorage.rotateScreen` comes
    // back as `rotateScreen` with the string `2`, while `unrelated` lacks the prefix and is
    // skipped.
    expect(await webPrefs.loadAll()).toEqual(
      new Map([
        ['companyName', '{"kind":"text","value":"Arbor"}'],
        ['rotateScreen', '2'],
      ]),
    );
    await webPrefs.write('isSwitch', 'true');
    expect(storage.getItem('CapacitorStorage.isSwitch')).toBe('true');
    expect(storage.getItem('isSwitch')).toBeNull();
  });
});
