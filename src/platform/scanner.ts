// The QR-code and barcode scanner: it covers the screen while it runs and ends with the code read,
// a cancel or an error. In a browser it is the camera stream and a barcode detector; both load only
// when a scan starts, so none of it weighs on the first screen. On a device the shell's ML Kit
// scanner reads under the same overlay (`mlKitScanner`, native.ts).
import type { PermissionState } from './location';

export interface ScanTexts {
  cancel: string;
  /** Label of the button that turns the flash on, shown while it is off. */
  torchOn: string;
  torchOff: string;
}

export const defaultScanTexts: ScanTexts = { cancel: 'Cancel', torchOn: 'Flash on', torchOff: 'Flash off' };

export interface ScanOptions {
  /** The front camera; otherwise the device's default camera (the back one where there are two). */
  front?: boolean;
  /** The flash on at the start, where the camera has one. */
  torch?: boolean;
  /** Formats to read, by the detector's names ("qr_code", "code_128", ...); every format when absent. */
  formats?: readonly string[];
  texts?: Partial<ScanTexts>;
  /** Aborting ends the scan (camera off, overlay gone); it then resolves as cancelled. */
  signal?: AbortSignal;
}

/** Why a scan could not run: the page tells the user and offers the typed code instead. */
export type ScanErrorReason = 'permission' | 'noCamera' | 'unsupported' | 'failed';

export type ScanResult =
  | { type: 'code' /** the raw text, untrimmed */; text: string; format: string }
  | { type: 'cancelled' }
  | { type: 'error'; reason: ScanErrorReason; message: string };

export interface ScannerService {
  /**
   * Opens the scanner over the screen until a code is read, the user cancels, the camera fails or
   * the caller aborts. Never rejects. One scan runs at a time: a new one ends the open one, which
   * resolves as cancelled.
   */
  scan(options?: ScanOptions): Promise<ScanResult>;
  /** Asks for the camera where the platform asks ahead; a browser asks when the scan opens the camera. */
  requestPermission(): Promise<PermissionState>;
}

export const scanErrorMessages: Record<ScanErrorReason, string> = {
  permission: 'The camera may not be used: allow it in the settings, or type the code.',
  noCamera: 'No camera was found: type the code.',
  unsupported: 'This browser cannot use the camera here: type the code.',
  failed: 'The camera could not be started: type the code.',
};

export function scanError(reason: ScanErrorReason): ScanResult {
  return { type: 'error', reason, message: scanErrorMessages[reason] };
}

export function permissionState(state: string | undefined): PermissionState {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

export const webScanner: ScannerService = {
  async scan(options = {}) {
    if (options.signal?.aborted) return { type: 'cancelled' };
    try {
      const { runBrowserScan } = await import('./scannerSession');
      return await runBrowserScan(options);
    } catch {
      // The scanner's own chunk did not load (offline after an update, for one).
      return scanError('failed');
    }
  },
  async requestPermission() {
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return permissionState(status.state);
    } catch {
      return 'prompt';
    }
  },
};
