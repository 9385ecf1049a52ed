// The shell's plug-ins, loaded only on a device: a browser never fetches this chunk.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { CapacitorWifi } from '@capgo/capacitor-wifi';
import { deviceWifi, type MlKitScannerPlugin, mlKitCodeScanner, nativeScanner, secureCredentialStore } from './native';

export function nativeServices(os: 'android' | 'ios') {
  return {
    wifi: deviceWifi(CapacitorWifi),
    credentials: secureCredentialStore(SecureStorage),
    scanner: nativeScanner(mlKitCodeScanner(BarcodeScanner as unknown as MlKitScannerPlugin, os)),
  };
}
