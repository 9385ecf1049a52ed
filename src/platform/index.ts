// The app reaches every platform service through one object built at start. Tests and the demo
// replace it with `setPlatform(createFakePlatform(...))`.
import type { CameraService } from './camera';
import type { CredentialStore } from './credentials';
import type { Transport } from './http';
import type { LocationService } from './location';
import type { PrefsStore } from './prefs';
import type { ScannerService } from './scanner';
import type { WifiService } from './wifi';

export type DevicePlatform = 'android' | 'ios' | 'web';

/** Allowed screen orientation, by the stored "rotateScreen" code's meaning. */
export type OrientationLock = 'portrait' | 'portraitUpsideDown' | 'landscapeRight' | 'landscapeLeft';

export interface Platform {
  http: Transport;
  prefs: PrefsStore;
  credentials: CredentialStore;
  location: LocationService;
  wifi: WifiService;
  camera: CameraService;
  scanner: ScannerService;
  connectivity: { isConnected(): Promise<boolean> };
  /** Sets the orientations the display may take: one, or a list of them. */
  orientation: { lock(o: OrientationLock | readonly OrientationLock[]): Promise<void> };
  systemBars: { hide(): Promise<void> };
  appStore: { openStorePage(platform: DevicePlatform, storeId: string): Promise<void> };
  device: { platform(): DevicePlatform };
  /** The system back key (Android); returns an unsubscribe function. */
  backButton: { listen(handler: () => void): () => void };
}

let current: Platform | undefined;

export function platform(): Platform {
  if (!current) throw new Error('platform not initialised: call setPlatform() first');
  return current;
}

export function setPlatform(p: Platform): void {
  current = p;
}
