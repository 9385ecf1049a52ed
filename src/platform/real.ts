// The platform the app runs on, built once at start. On a device every service goes through the
// shell's plug-ins, all loaded before the first page. A browser's first screen carries only what it
// calls at once (the preferences, read from the same `localStorage` entries the preferences plug-in
// keeps on the web, and the transport); every other service loads its code on its first call.
import { afterFirstScreen } from '../app/idle';
import { log } from '../app/log';
import type { CameraService } from './camera';
import type { CredentialStore } from './credentials';
import { createFetchTransport } from './http';
import type { Platform } from './index';
import { decodeJsonBytes, workerPost } from './jsonDecode';
import type { LargeValueStore } from './largeValues';
import type { LocationService } from './location';
import { type PrefsBackend, PrefsStore } from './prefs';
import type { ScannerService } from './scanner';
import { loadedOnUse, shellPlatform } from './shell';
import { webWifi } from './wifi';

/** The preferences plug-in's web store: `localStorage` under its group's prefix. */
const webPrefsPrefix = 'CapacitorStorage.';

export const webPrefs: PrefsBackend = {
  async loadAll() {
    const out = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const raw = localStorage.key(i);
      if (raw === null || !raw.startsWith(webPrefsPrefix)) continue;
      const value = localStorage.getItem(raw);
      if (value !== null) out.set(raw.slice(webPrefsPrefix.length), value);
    }
    return out;
  },
  async write(key, raw) {
    localStorage.setItem(webPrefsPrefix + key, raw);
  },
};

const capacitor = () => import('./capacitorServices');

/** What differs between a device and a browser. */
interface Services {
  /** The device's own transport; a browser posts with `fetch`. */
  http?: Platform['http'];
  prefs: PrefsBackend;
  largeValues: LargeValueStore;
  credentials: CredentialStore;
  scanner: ScannerService;
  wifi: Platform['wifi'];
  camera: CameraService;
  location: LocationService;
  connectivity: Platform['connectivity'];
  orientation: Platform['orientation'];
  systemBars: Platform['systemBars'];
  backButton: Platform['backButton'];
}

/**
 * On a device the access point, the credential store and the scanner come from the shell's plug-ins,
 * loaded before the first page so that a browser never fetches their code. Should that chunk fail
 * to load, the browser's services stand in: nothing is kept in the clear either way.
 */
async function deviceServices(): Promise<Services> {
  const [cap, { fileLargeValues }, { deviceCamera }, { webCryptoCredentialStore }, { webScanner }] = await Promise.all([
    capacitor(),
    import('./largeValues'),
    import('./camera'),
    import('./credentials'),
    import('./scanner'),
  ]);
  let plugins: Pick<Services, 'wifi' | 'credentials' | 'scanner'>;
  try {
    plugins = (await import('./nativePlugins')).nativeServices();
  } catch (e) {
    log('device services unavailable', e instanceof Error ? e.message : e);
    plugins = { wifi: webWifi, credentials: webCryptoCredentialStore(), scanner: webScanner };
  }
  return {
    ...cap,
    http: cap.nativeHttp,
    prefs: cap.capacitorPrefs,
    largeValues: fileLargeValues(),
    camera: deviceCamera,
    ...plugins,
  };
}

function browserServices(): Services {
  return {
    prefs: webPrefs,
    largeValues: loadedOnUse(
      () => import('./largeValues').then((m) => m.indexedDbLargeValues()),
      ['get', 'put', 'delete'],
    ),
    credentials: loadedOnUse(
      () => import('./credentials').then((m) => m.webCryptoCredentialStore()),
      ['get', 'set', 'remove'],
    ),
    scanner: loadedOnUse(() => import('./scanner').then((m) => m.webScanner), ['scan', 'requestPermission']),
    wifi: webWifi,
    camera: loadedOnUse(() => import('./camera').then((m) => m.deviceCamera), ['takePhoto', 'choosePhoto']),
    location: loadedOnUse(
      () => capacitor().then((m) => m.location),
      ['permission', 'requestPermission', 'currentPosition'],
    ),
    connectivity: loadedOnUse(() => capacitor().then((m) => m.connectivity), ['isConnected']),
    // A browser refuses both outside full screen: their code waits until the first screen is idle.
    orientation: loadedOnUse(
      () =>
        afterFirstScreen()
          .then(capacitor)
          .then((m) => m.orientation),
      ['lock'],
    ),
    systemBars: loadedOnUse(
      () =>
        afterFirstScreen()
          .then(capacitor)
          .then((m) => m.systemBars),
      ['hide'],
    ),
    // Only the Android shell has a back key.
    backButton: { listen: () => () => {} },
  };
}

export async function createPlatform(): Promise<Platform> {
  const os = shellPlatform();
  const s = os === 'web' ? browserServices() : await deviceServices();
  return {
    // In a browser megabytes of JSON are read and decoded in a worker; the shell posts through its
    // own HTTP, which decodes them itself.
    http: s.http ?? createFetchTransport({ decodeJson: decodeJsonBytes, offPage: workerPost }),
    prefs: new PrefsStore(s.prefs, s.largeValues),
    credentials: s.credentials,
    location: s.location,
    wifi: s.wifi,
    camera: s.camera,
    scanner: s.scanner,
    connectivity: s.connectivity,
    orientation: s.orientation,
    systemBars: s.systemBars,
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
    device: { platform: () => os },
    backButton: s.backButton,
  };
}
