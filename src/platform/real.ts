import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { type OrientationLockType, ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { log } from '../app/log';
import { deviceCamera } from './camera';
import { webCryptoCredentialStore } from './credentials';
import { createFetchTransport } from './http';
import type { DevicePlatform, OrientationLock, Platform } from './index';
import { fileLargeValues, indexedDbLargeValues } from './largeValues';
import type { LocationService, PermissionState } from './location';
import { type PrefsBackend, PrefsStore } from './prefs';
import { webScanner } from './scanner';
import { webWifi } from './wifi';

const capacitorPrefs: PrefsBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    const out = new Map<string, string>();
    for (const [k, v] of entries) if (v !== null) out.set(k, v);
    return out;
  },
  async write(key, raw) {
    await Preferences.set({ key, value: raw });
  },
};

const orientationTypes = {
  portrait: 'portrait-primary',
  portraitUpsideDown: 'portrait-secondary',
  landscapeRight: 'landscape-secondary',
  landscapeLeft: 'landscape-primary',
} as const satisfies Record<OrientationLock, string>;

/** The platform's lock for a set of allowed orientations: one of them, both of a kind, or any. */
export function orientationLockType(o: OrientationLock | readonly OrientationLock[]): OrientationLockType {
  const allowed = new Set(typeof o === 'string' ? [o] : o);
  if (allowed.size === 1) return orientationTypes[[...allowed][0]];
  if (allowed.size === 2 && allowed.has('portrait') && allowed.has('portraitUpsideDown')) return 'portrait';
  if (allowed.size === 2 && allowed.has('landscapeLeft') && allowed.has('landscapeRight')) return 'landscape';
  return 'any';
}

function devicePlatform(): DevicePlatform {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

/** Browsers refuse orientation locks and status-bar calls outside the native shell; that is fine. */
function quietly(task: () => Promise<unknown>): Promise<void> {
  return task().then(
    () => undefined,
    () => undefined,
  );
}

function permissionOf(status: { location: string }): PermissionState {
  return status.location === 'granted' ? 'granted' : status.location === 'denied' ? 'denied' : 'prompt';
}

const location: LocationService = {
  async permission() {
    try {
      return permissionOf(await Geolocation.checkPermissions());
    } catch {
      return 'prompt';
    }
  },
  async requestPermission() {
    try {
      return permissionOf(await Geolocation.requestPermissions());
    } catch {
      return 'denied';
    }
  },
  async currentPosition() {
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 15_000 });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
};

/**
 * On a device the access point, the credential store and the scanner come from the shell's plug-ins,
 * loaded before the first page so that a browser never fetches their code. Should that chunk fail
 * to load, the browser's services stand in: nothing is kept in the clear either way.
 */
async function platformServices(os: DevicePlatform) {
  if (os !== 'web') {
    try {
      return (await import('./nativePlugins')).nativeServices(os);
    } catch (e) {
      log('device services unavailable', e instanceof Error ? e.message : e);
    }
  }
  return { wifi: webWifi, credentials: webCryptoCredentialStore(), scanner: webScanner };
}

export async function createPlatform(): Promise<Platform> {
  const { wifi, credentials, scanner } = await platformServices(devicePlatform());
  return {
    http: createFetchTransport(),
    prefs: new PrefsStore(capacitorPrefs, Capacitor.isNativePlatform() ? fileLargeValues() : indexedDbLargeValues()),
    credentials,
    location,
    wifi,
    camera: deviceCamera,
    scanner,
    connectivity: {
      async isConnected() {
        try {
          return (await Network.getStatus()).connected;
        } catch {
          return typeof navigator === 'undefined' ? true : navigator.onLine;
        }
      },
    },
    orientation: { lock: (o) => quietly(() => ScreenOrientation.lock({ orientation: orientationLockType(o) })) },
    systemBars: { hide: () => quietly(() => StatusBar.hide()) },
    appStore: {
      async openStorePage(platform, storeId) {
        const url =
          platform === 'android'
            ? `market://details?id=${encodeURIComponent(storeId)}`
            : platform === 'ios'
              ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(storeId)}`
              : undefined;
        if (url) window.open(url, '_system');
      },
    },
    device: { platform: devicePlatform },
    backButton: {
      listen(handler) {
        if (!Capacitor.isNativePlatform()) return () => {};
        const sub = App.addListener('backButton', handler);
        return () => {
          void sub.then((s) => s.remove());
        };
      },
    },
  };
}
