// The services that go through Capacitor's plug-ins: the preferences, location, network state,
// screen orientation, status bar and back key. Loaded before the first page on a device; in a
// browser the first call of one of them loads this module (the preferences there are read without it).
import { App } from '@capacitor/app';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { type OrientationLockType, ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import type { OrientationLock, Platform } from './index';
import type { LocationService, PermissionState } from './location';
import { createNativeTransport } from './nativeHttp';
import type { PrefsBackend } from './prefs';

/** The shell's own HTTP, under the transport's limits (see `nativeHttp`). */
export const nativeHttp = createNativeTransport(CapacitorHttp);

export const capacitorPrefs: PrefsBackend = {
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

export const location: LocationService = {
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

export const connectivity: Platform['connectivity'] = {
  async isConnected() {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return typeof navigator === 'undefined' ? true : navigator.onLine;
    }
  },
};

export const orientation: Platform['orientation'] = {
  lock: (o) => quietly(() => ScreenOrientation.lock({ orientation: orientationLockType(o) })),
};

export const systemBars: Platform['systemBars'] = { hide: () => quietly(() => StatusBar.hide()) };

export const backButton: Platform['backButton'] = {
  listen(handler) {
    if (!Capacitor.isNativePlatform()) return () => {};
    const sub = App.addListener('backButton', handler);
    return () => {
      void sub.then((s) => s.remove());
    };
  },
};
