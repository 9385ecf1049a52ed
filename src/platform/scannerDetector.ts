// The barcode detector: the browser's own where it reads QR codes, else the ZXing polyfill, whose
// WebAssembly is served from our own origin (the polyfill would fetch it from a public CDN).
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { CodeDetector, DetectedCode } from './scannerSession';

interface DetectorClass {
  new (options?: { formats?: string[] }): { detect(source: HTMLVideoElement): Promise<DetectedCode[]> };
  getSupportedFormats(): Promise<readonly string[]>;
}

async function nativeDetectorClass(): Promise<DetectorClass | undefined> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!native) return undefined;
  try {
    // Some browsers have the class but no reader behind it.
    return (await native.getSupportedFormats()).includes('qr_code') ? native : undefined;
  } catch {
    return undefined;
  }
}

let zxing: Promise<DetectorClass> | undefined;

function polyfillClass(): Promise<DetectorClass> {
  zxing ??= (async () => {
    const { BarcodeDetector, prepareZXingModule, purgeZXingModule } = await import('barcode-detector/ponyfill');
    try {
      await prepareZXingModule({
        overrides: { locateFile: (path, prefix) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
        fireImmediately: true,
      });
    } catch (error) {
      // Leave nothing half-loaded behind, so the next scan tries again.
      purgeZXingModule();
      throw error;
    }
    return BarcodeDetector as unknown as DetectorClass;
  })();
  const loading = zxing;
  loading.catch(() => {
    if (zxing === loading) zxing = undefined;
  });
  return loading;
}

/** A video without a picture yet has nothing to read; the detectors reject it. */
function hasPicture(video: HTMLVideoElement): boolean {
  return video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0;
}

export async function createCodeDetector(formats: readonly string[] | undefined): Promise<CodeDetector> {
  const Detector = (await nativeDetectorClass()) ?? (await polyfillClass());
  const detector = new Detector(formats && formats.length > 0 ? { formats: [...formats] } : undefined);
  return {
    async detect(video) {
      if (!hasPicture(video)) return [];
      return (await detector.detect(video)).map((c) => ({ rawValue: c.rawValue, format: c.format }));
    },
  };
}
