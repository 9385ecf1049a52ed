/*
 * Runs the Wi-Fi and credential adapters over hand-made plug-ins, so no device is needed. The
 * Wi-Fi fake answers with a fixed permission and network; the storage fake keeps a real map, so a
 * test can see what reached it. Both groups check that a plug-in's refusal or rejection comes out
 * as an empty answer, not as an exception.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceWifi, type SecureStoragePlugin, secureCredentialStore, type WifiPlugin } from './native';

/**
 * `location` is what the check answers and `afterAsking` what the request answers; left out,
 * asking changes nothing.
 */
function wifiPlugin(location: string, info: WifiPlugin['getWifiInfo'], afterAsking = location) {
  return {
    checkPermissions: vi.fn(async () => ({ location })),
    requestPermissions: vi.fn(async () => ({ location: afterAsking })),
    getWifiInfo: vi.fn(info),
  };
}

describe('access point on a device', () => {
  const seen = async () => ({ ssid: '"Office"', bssid: 'a4:2b:b0:11:22:33' });

  it('reads the connected network, its name unquoted', async () => {
    expect(await deviceWifi(wifiPlugin('granted', seen)).accessPoint()).toEqual({
      ssid: 'Office',
      bssid: 'a4:2b:b0:11:22:33',
    });
  });

  // The rows leave the adapter at different points: "denied" returns without asking, "prompt"
  // returns after a refusal, the rejected read ends in the catch, and the hidden access point gets
  // through to have its name and address each turned into null.
  it.each([
    ['a refused permission', wifiPlugin('denied', seen)],
    ['a permission refused when asked', wifiPlugin('prompt', seen, 'denied')],
    ['no Wi-Fi', wifiPlugin('granted', () => Promise.reject(new Error('Not connected to Wi-Fi')))],
    [
      'a hidden access point',
      wifiPlugin('granted', async () => ({ ssid: '<unknown ssid>', bssid: '02:00:00:00:00:00' })),
    ],
  ])('reports none for %s', async (_, plugin) => {
    expect(await deviceWifi(plugin).accessPoint()).toEqual({ ssid: null, bssid: null });
  });

  it('asks for the permission once when it was never asked', async () => {
    const plugin = wifiPlugin('prompt', seen, 'granted');
    expect((await deviceWifi(plugin).accessPoint()).bssid).toBe('a4:2b:b0:11:22:33');
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
  });
});

describe('credential store on a device', () => {
  function storage(): SecureStoragePlugin & { data: Map<string, string> } {
    const data = new Map<string, string>();
    return {
      data,
      getItem: async (k) => data.get(k) ?? null,
      setItem: async (k, v) => void data.set(k, v),
      // Rejects for a missing key, so the second removal in the test below depends on the
      // adapter's catch.
      removeItem: async (k) => {
        if (!data.delete(k)) throw new Error('missingKey');
      },
    };
  }

  it('keeps a password in the secure store and forgets it on removal', async () => {
    const plugin = storage();
    const store = secureCredentialStore(plugin);
    await store.set('password1001', 's3cret');
    expect(plugin.data.get('password1001')).toBe('s3cret');
    expect(await store.get('password1001')).toBe('s3cret');
    await store.remove('password1001');
    expect(await store.get('password1001')).toBeNull();
    // Removing what is not there is no failure.
    await expect(store.remove('password1001')).resolves.toBeUndefined();
  });

  it('an unreadable entry counts as none', async () => {
    const store = secureCredentialStore({ ...storage(), getItem: () => Promise.reject(new Error('osError')) });
    expect(await store.get('password1001')).toBeNull();
  });
});
