import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryCredentialStore } from './credentials';
import { createPlatform } from './real';
import { webScanner } from './scanner';

const nativeServices = vi.hoisted(() => vi.fn());
vi.mock('./nativePlugins', () => ({ nativeServices }));

afterEach(() => {
  vi.restoreAllMocks();
  nativeServices.mockReset();
});

function onDevice(os: 'android' | 'ios') {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(os);
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
}

describe('platform services chosen at start', () => {
  it('a browser keeps its own and never loads the shell plug-ins', async () => {
    const p = await createPlatform();
    expect(await p.wifi.accessPoint()).toEqual({ ssid: null, bssid: null });
    expect(p.scanner).toBe(webScanner);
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
      expect(nativeServices).toHaveBeenCalledWith(os);
      expect(await p.wifi.accessPoint()).toEqual({ ssid: 'Office', bssid: 'a4:2b:b0:11:22:33' });
      expect(p.credentials).toBe(credentials);
      expect(p.scanner).toBe(scanner);
    },
  );

  it('a device whose plug-in chunk fails to load keeps the browser services, never clear storage', async () => {
    onDevice('android');
    nativeServices.mockImplementation(() => {
      throw new Error('chunk failed');
    });
    const p = await createPlatform();
    expect(p.scanner).toBe(webScanner);
    expect(await p.wifi.accessPoint()).toEqual({ ssid: null, bssid: null });
  });
});
