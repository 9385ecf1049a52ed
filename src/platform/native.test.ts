import { describe, expect, it, vi } from 'vitest';
import {
  deviceWifi,
  type MlKitScannerPlugin,
  mlKitCodeScanner,
  nativeScanner,
  type SecureStoragePlugin,
  secureCredentialStore,
  type WifiPlugin,
} from './native';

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

describe('code scanner on a device', () => {
  function mlKit(scan: MlKitScannerPlugin['scan'], extra: Partial<MlKitScannerPlugin> = {}) {
    return {
      scan: vi.fn(scan),
      isSupported: async () => ({ supported: true }),
      checkPermissions: async () => ({ camera: 'granted' }),
      requestPermissions: vi.fn(async () => ({ camera: 'granted' })),
      isGoogleBarcodeScannerModuleAvailable: async () => ({ available: true }),
      installGoogleBarcodeScannerModule: vi.fn(async () => {}),
      stopScan: vi.fn(async () => {}),
      ...extra,
    };
  }

  it('asks for the formats the page reads and hands the code back in the browser reader’s terms', async () => {
    const plugin = mlKit(async () => ({
      barcodes: [{ rawValue: ' 100001 ', displayValue: '100001', format: 'CODE_128' }],
    }));
    const result = await nativeScanner(mlKitCodeScanner(plugin, 'ios')).scan({
      formats: ['qr_code', 'code_128', 'pdf417'],
    });
    expect(plugin.scan).toHaveBeenCalledWith({ formats: ['QR_CODE', 'CODE_128', 'PDF_417'] });
    expect(result).toEqual({ type: 'code', text: ' 100001 ', format: 'code_128' });
  });

  it.each<[string, ReturnType<typeof mlKit>, string]>([
    ['a cancelled scan', mlKit(() => Promise.reject(new Error('scan canceled.'))), 'cancelled'],
    ['a screen closed with no code', mlKit(async () => ({ barcodes: [] })), 'cancelled'],
    ['a refused camera', mlKit(() => Promise.reject(new Error('User denied camera permission'))), 'error'],
    [
      'a device without the scanner',
      mlKit(async () => ({ barcodes: [] }), { isSupported: async () => ({ supported: false }) }),
      'error',
    ],
  ])('%s', async (_, plugin, type) => {
    expect((await nativeScanner(mlKitCodeScanner(plugin, 'ios')).scan()).type).toBe(type);
  });

  it('on Android starts fetching a missing scanner module and says the scanner is not ready', async () => {
    const plugin = mlKit(async () => ({ barcodes: [] }), {
      isGoogleBarcodeScannerModuleAvailable: async () => ({ available: false }),
    });
    const result = await nativeScanner(mlKitCodeScanner(plugin, 'android')).scan();
    expect(result).toMatchObject({ type: 'error', reason: 'unsupported' });
    expect(plugin.installGoogleBarcodeScannerModule).toHaveBeenCalled();
    expect(plugin.scan).not.toHaveBeenCalled();
  });
});
