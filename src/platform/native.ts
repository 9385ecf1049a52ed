// The platform services that only a device gives, on the shell's plug-ins: the connected access
// point, the protected credential store and the code scanner. Each adapter takes its plug-in as an
// argument (tests hand in a fake) and maps it to the interface the pages already use.
import type { CredentialStore } from './credentials';
import {
  defaultScanTexts,
  permissionState,
  type ScanErrorReason,
  type ScannerService,
  type ScanTexts,
  scanError,
} from './scanner';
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

/** What the ML Kit scanner plug-in offers: its own scanner screen, one code per call. */
export interface MlKitScannerPlugin {
  scan(options?: {
    formats?: string[];
  }): Promise<{ barcodes: Array<{ rawValue?: string; displayValue: string; format: string }> }>;
  isSupported(): Promise<{ supported: boolean }>;
  checkPermissions(): Promise<{ camera: string }>;
  requestPermissions(): Promise<{ camera: string }>;
  isGoogleBarcodeScannerModuleAvailable?(): Promise<{ available: boolean }>;
  installGoogleBarcodeScannerModule?(): Promise<void>;
  stopScan(): Promise<void>;
}

/** The browser reader's format names against the plug-in's: "qr_code" is "QR_CODE", "pdf417" "PDF_417". */
export function mlKitFormat(webFormat: string): string {
  return webFormat === 'pdf417' ? 'PDF_417' : webFormat.toUpperCase();
}

export function webFormatOf(mlKit: string): string {
  return mlKit === 'PDF_417' ? 'pdf417' : mlKit.toLowerCase();
}

/** Cancelling the plug-in's screen rejects with a message that says so. */
const cancelled = /cancel/i;

/**
 * The ML Kit scanner behind the shell scanner interface. Its ready-made screen picks the camera and
 * shows its own torch button, so the front camera and torch options are left to it.
 */
export function mlKitCodeScanner(plugin: MlKitScannerPlugin, os: 'android' | 'ios'): NativeScannerPlugin {
  return {
    async scan(options): Promise<NativeScanAnswer> {
      try {
        if (!(await plugin.isSupported()).supported) return { type: 'error', reason: 'unsupported' };
        if (os === 'android' && plugin.isGoogleBarcodeScannerModuleAvailable) {
          // Android scans through a Play services module that a device may still have to fetch.
          const { available } = await plugin.isGoogleBarcodeScannerModuleAvailable();
          if (!available) {
            await plugin.installGoogleBarcodeScannerModule?.();
            return { type: 'error', reason: 'unsupported' };
          }
        }
        const formats = options.formats.map(mlKitFormat);
        const { barcodes } = await plugin.scan(formats.length > 0 ? { formats } : {});
        const first = barcodes[0];
        if (!first) return { type: 'cancelled' };
        return { type: 'code', text: first.rawValue ?? first.displayValue, format: webFormatOf(first.format) };
      } catch (e) {
        const message = e instanceof Error ? e.message : String(e);
        if (cancelled.test(message)) return { type: 'cancelled' };
        if (/permission/i.test(message)) return { type: 'error', reason: 'permission' };
        return { type: 'error', reason: 'failed' };
      }
    },
    async cancel() {
      await plugin.stopScan();
    },
    async requestPermissions() {
      // Android's module needs no camera permission of the app; iOS asks on first use.
      if (os === 'android') return { camera: 'granted' };
      const { camera } = await plugin.checkPermissions();
      return camera === 'granted' || camera === 'denied' ? { camera } : plugin.requestPermissions();
    },
  };
}

/** What the shell's scanner answers; it draws its own scanner screen. */
export interface NativeScanAnswer {
  type: 'code' | 'cancelled' | 'error';
  text?: string;
  format?: string;
  reason?: ScanErrorReason;
}

export interface NativeScannerPlugin {
  scan(options: { front: boolean; torch: boolean; formats: string[]; texts: ScanTexts }): Promise<NativeScanAnswer>;
  /** Closes the open scanner; its `scan` then answers "cancelled". */
  cancel(): Promise<void>;
  requestPermissions(): Promise<{ camera: string }>;
}

export function nativeScanner(plugin: NativeScannerPlugin): ScannerService {
  return {
    async scan(options = {}) {
      const { signal } = options;
      if (signal?.aborted) return { type: 'cancelled' };
      const onAbort = () => void plugin.cancel().catch(() => undefined);
      signal?.addEventListener('abort', onAbort, { once: true });
      try {
        const answer = await plugin.scan({
          front: options.front ?? false,
          torch: options.torch ?? false,
          formats: [...(options.formats ?? [])],
          texts: { ...defaultScanTexts, ...options.texts },
        });
        if (signal?.aborted) return { type: 'cancelled' };
        if (answer.type === 'code' && typeof answer.text === 'string') {
          return { type: 'code', text: answer.text, format: answer.format ?? 'unknown' };
        }
        if (answer.type === 'cancelled') return { type: 'cancelled' };
        return scanError(answer.reason ?? 'failed');
      } catch {
        return signal?.aborted ? { type: 'cancelled' } : scanError('failed');
      } finally {
        signal?.removeEventListener('abort', onAbort);
      }
    },
    async requestPermission() {
      try {
        return permissionState((await plugin.requestPermissions()).camera);
      } catch {
        return 'denied';
      }
    },
  };
}
