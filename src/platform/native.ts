// The platform services that only a device gives, on the shell's plug-ins: the connected access
// point, the protected credential store and the code scanner. Each adapter takes its plug-in as an
// argument (tests hand in a fake) and maps it to the interface the pages already use.
import type { CredentialStore } from './credentials';
import { permissionState, type ScanErrorReason, type ScannerService, scanError } from './scanner';
import type { ScanEngine } from './scannerSession';
import type { AccessPoint, WifiService } from './wifi';
import { usableBssid } from './wifi';

/** What the Wi-Fi plug-in offers that the app reads. */
export interface WifiPlugin {
  checkPermissions(): Promise<{ location: string }>;
  requestPermissions(): Promise<{ location: string }>;
  getWifiInfo(): Promise<{ ssid?: string; bssid?: string }>;
}

const none: AccessPoint = { ssid: null, bssid: null };

/** Android quotes a known network's name and says "<unknown ssid>" when it may not show it. */
function usableSsid(ssid: string | undefined): string | null {
  if (ssid === undefined) return null;
  const t = ssid.trim().replace(/^"(.*)"$/, '$1');
  return t === '' || t === '<unknown ssid>' ? null : t;
}

export function deviceWifi(plugin: WifiPlugin): WifiService {
  return {
    async accessPoint() {
      try {
        // The access point is shown only with the location permission; asked once, never pressed.
        let { location } = await plugin.checkPermissions();
        if (location === 'prompt' || location === 'prompt-with-rationale')
          ({ location } = await plugin.requestPermissions());
        if (location !== 'granted') return none;
        const info = await plugin.getWifiInfo();
        return { ssid: usableSsid(info.ssid), bssid: usableBssid(info.bssid) };
      } catch {
        // Not on Wi-Fi, Wi-Fi off, or the reader failed: no access point.
        return none;
      }
    },
  };
}

/** What the secure-storage plug-in offers (Keychain on iOS, Keystore-backed on Android). */
export interface SecureStoragePlugin {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function secureCredentialStore(plugin: SecureStoragePlugin): CredentialStore {
  return {
    async get(key) {
      try {
        return await plugin.getItem(key);
      } catch {
        // An unreadable entry (a restored backup, a changed key) is as good as none.
        return null;
      }
    },
    set: (key, secret) => plugin.setItem(key, secret),
    async remove(key) {
      try {
        await plugin.removeItem(key);
      } catch {
        // Nothing stored under the key.
      }
    },
  };
}

/** A listener the plug-in added, which it stops calling once removed. */
interface ListenerHandle {
  remove(): Promise<void>;
}

interface MlKitBarcode {
  rawValue?: string;
  displayValue: string;
  format: string;
}

/**
 * What the ML Kit scanner plug-in offers that the app uses: its camera drawn behind the web view
 * (`startScan`), the codes it sees, its torch and the camera permission.
 */
export interface MlKitScannerPlugin {
  startScan(options: { lensFacing: 'FRONT' | 'BACK'; formats?: string[] }): Promise<void>;
  stopScan(): Promise<void>;
  addListener(event: 'barcodesScanned', listener: (e: { barcodes: MlKitBarcode[] }) => void): Promise<ListenerHandle>;
  addListener(event: 'scanError', listener: (e: { message: string }) => void): Promise<ListenerHandle>;
  isSupported(): Promise<{ supported: boolean }>;
  isTorchAvailable(): Promise<{ available: boolean }>;
  enableTorch(): Promise<void>;
  disableTorch(): Promise<void>;
  checkPermissions(): Promise<{ camera: string }>;
  requestPermissions(): Promise<{ camera: string }>;
}

/** The browser reader's format names against the plug-in's: "qr_code" is "QR_CODE", "pdf417" "PDF_417". */
export function mlKitFormat(webFormat: string): string {
  return webFormat === 'pdf417' ? 'PDF_417' : webFormat.toUpperCase();
}

export function webFormatOf(mlKit: string): string {
  return mlKit === 'PDF_417' ? 'pdf417' : mlKit.toLowerCase();
}

/** Why the plug-in refused or stopped, from its message ("User denied access to camera.", ...). */
function mlKitErrorReason(e: unknown): ScanErrorReason {
  const message =
    e instanceof Error ? e.message : typeof e === 'string' ? e : String((e as { message?: unknown })?.message);
  if (/permission|denied/i.test(message)) return 'permission';
  if (/no capture device|no camera/i.test(message)) return 'noCamera';
  return 'failed';
}

/**
 * The plug-in's camera as a scan engine: it reads behind the see-through overlay, with the lens
 * asked for, until the first code. Its listeners are removed and its camera stopped whichever way
 * the scan ends.
 */
export function mlKitEngine(plugin: MlKitScannerPlugin): ScanEngine {
  return {
    picture: 'behind',
    start(scan) {
      const listeners: Array<Promise<ListenerHandle>> = [];
      const stop = () => void plugin.stopScan().catch(() => undefined);
      scan.onEnd(() => {
        for (const l of listeners.splice(0)) l.then((h) => h.remove()).catch(() => undefined);
        stop();
      });
      const begin = async () => {
        if (!(await plugin.isSupported()).supported) return scan.failed('noCamera');
        if (scan.ended) return;
        listeners.push(
          plugin.addListener('barcodesScanned', ({ barcodes }) => {
            const first = barcodes[0];
            if (first && !scan.ended)
              scan.found({ rawValue: first.rawValue ?? first.displayValue, format: webFormatOf(first.format) });
          }),
          plugin.addListener('scanError', (e) => scan.failed(mlKitErrorReason(e))),
        );
        await Promise.all(listeners);
        if (scan.ended) return;
        const formats = (scan.formats ?? []).map(mlKitFormat);
        await plugin.startScan({
          lensFacing: scan.front ? 'FRONT' : 'BACK',
          ...(formats.length > 0 ? { formats } : {}),
        });
        // Ended while the camera was starting: the stop at the end may have come before it.
        if (scan.ended) return stop();
        let torch = false;
        try {
          torch = (await plugin.isTorchAvailable()).available;
        } catch {
          // No word on a flash: none is offered; the scan goes on.
        }
        if (torch) scan.offerTorch((on) => (on ? plugin.enableTorch() : plugin.disableTorch()));
      };
      begin().catch((e: unknown) => scan.failed(mlKitErrorReason(e)));
    },
  };
}

/** The shell's scanner on the ML Kit plug-in, under the app's own overlay and its texts. */
export function mlKitScanner(plugin: MlKitScannerPlugin, doc?: Document): ScannerService {
  return {
    async scan(options = {}) {
      try {
        const { runScan } = await import('./scannerSession');
        return await runScan(doc ?? document, mlKitEngine(plugin), options);
      } catch {
        return scanError('failed');
      }
    },
    async requestPermission() {
      try {
        const { camera } = await plugin.checkPermissions();
        if (camera === 'granted' || camera === 'denied') return permissionState(camera);
        return permissionState((await plugin.requestPermissions()).camera);
      } catch {
        return 'denied';
      }
    },
  };
}
