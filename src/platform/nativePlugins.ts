// The shell's plug-ins, loaded only on a device: a browser never fetches this chunk.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { CapacitorWifi } from '@capgo/capacitor-wifi';
import { deviceWifi, type MlKitScannerPlugin, mlKitScanner, secureCredentialStore } from './native';
import { webScanner } from './scanner';

export function nativeServices() {
  return {
    wifi: deviceWifi(CapacitorWifi),
    credentials: secureCredentialStore(SecureStorage),
    // The ML Kit plug-in builds only with CocoaPods: an iOS shell built with Swift Package Manager
    // has no native part of it, and scans with the web view's own camera, under the same overlay.
    scanner: Capacitor.isPluginAvailable('BarcodeScanner')
      ? mlKitScanner(BarcodeScanner as unknown as MlKitScannerPlugin)
      : webScanner,
  };
}
