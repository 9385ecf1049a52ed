// One scan: the scanner's overlay over the page and an engine reading codes under it. In a browser
// the engine is the camera stream in the overlay, frames handed to a barcode detector until one
// holds a code; in the shell it can be the plug-in's camera behind the web view (see native.ts).
// Loaded only when a scan starts. Every way out (code, Cancel, error, abort, a newer scan) lets go
// of the camera and removes the overlay.
import { defaultScanTexts, type ScanErrorReason, type ScanOptions, type ScanResult, scanError } from './scanner';
import { mountScannerOverlay, type ScanPicture } from './scannerOverlay';

export interface DetectedCode {
  rawValue: string;
  format: string;
}

export interface CodeDetector {
  detect(video: HTMLVideoElement): Promise<DetectedCode[]>;
}

export interface ScanDeps {
  document: Document;
  /** `getUserMedia`; rejects as the browser does (NotAllowedError, NotFoundError, ...). */
  openStream(constraints: MediaStreamConstraints): Promise<MediaStream>;
  createDetector(formats: readonly string[] | undefined): Promise<CodeDetector>;
  /** Shows the stream in the video and starts it. */
  play(video: HTMLVideoElement, stream: MediaStream): Promise<void>;
  /** Pause between two looks at the picture, in ms. */
  frameInterval: number;
}

/** Thrown by `openStream` where the page may not use the camera at all (no `mediaDevices`). */
export class CameraUnavailableError extends Error {
  override name = 'CameraUnavailableError';
}

interface TorchCapabilities {
  torch?: boolean;
}

function torchSupported(track: MediaStreamTrack | undefined): track is MediaStreamTrack {
  if (!track || typeof track.getCapabilities !== 'function') return false;
  return (track.getCapabilities() as TorchCapabilities).torch === true;
}

function setTorch(track: MediaStreamTrack, on: boolean): Promise<void> {
  return track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
}

export function cameraErrorReason(error: unknown): ScanErrorReason {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
    case 'PermissionDeniedError':
      return 'permission';
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return 'noCamera';
    case 'CameraUnavailableError':
      return 'unsupported';
    default:
      return 'failed';
  }
}

export function cameraConstraints(front: boolean): MediaStreamConstraints {
  // "ideal", not "exact": a device with one camera still scans with it.
  return {
    audio: false,
    video: { facingMode: { ideal: front ? 'user' : 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
  };
}

/** One scan as its engine sees it: what was asked, and how the engine ends it or offers the flash. */
export interface EngineScan {
  readonly front: boolean;
  readonly formats: readonly string[] | undefined;
  /** The overlay's video, for an engine that shows its picture there. */
  readonly video: HTMLVideoElement | undefined;
  /** Ended by a code, Cancel, an error, an abort or a newer scan. */
  readonly ended: boolean;
  found(code: DetectedCode): void;
  failed(reason: ScanErrorReason): void;
  /** Run once when the scan ends, whichever way; at once when it has already ended. */
  onEnd(cleanup: () => void): void;
  /** Shows the flash switch (off, or on as the scan asked); `set` turns the flash on or off. */
  offerTorch(set: (on: boolean) => Promise<void>): void;
}

/** What reads the codes under the overlay: the browser's camera and detector, or the shell's. */
export interface ScanEngine {
  readonly picture: ScanPicture;
  start(scan: EngineScan): void;
}

let open: { end(result: ScanResult): void } | undefined;

/**
 * One scan: the overlay with its texts, the engine reading underneath, until a code, Cancel, an
 * error, an abort or a newer scan (which ends this one as cancelled) ends it. Every way out runs
 * the engine's cleanups and removes the overlay.
 */
export function runScan(doc: Document, engine: ScanEngine, options: ScanOptions): Promise<ScanResult> {
  open?.end({ type: 'cancelled' });
  const { signal } = options;
  if (signal?.aborted) return Promise.resolve({ type: 'cancelled' });

  return new Promise<ScanResult>((resolve) => {
    let ended = false;
    const cleanups: Array<() => void> = [];
    const session = {
      end(result: ScanResult) {
        if (ended) return;
        ended = true;
        if (open === session) open = undefined;
        signal?.removeEventListener('abort', onAbort);
        for (const cleanup of cleanups.splice(0)) cleanup();
        overlay.remove();
        resolve(result);
      },
    };
    const onAbort = () => session.end({ type: 'cancelled' });
    open = session;
    signal?.addEventListener('abort', onAbort, { once: true });

    const texts = { ...defaultScanTexts, ...options.texts };
    const overlay = mountScannerOverlay(doc, texts, () => session.end({ type: 'cancelled' }), engine.picture);
    const torch = options.torch ?? false;
    engine.start({
      front: options.front ?? false,
      formats: options.formats,
      video: overlay.video,
      get ended() {
        return ended;
      },
      found: (code) => session.end({ type: 'code', text: code.rawValue, format: code.format }),
      failed: (reason) => session.end(scanError(reason)),
      onEnd(cleanup) {
        if (ended) cleanup();
        else cleanups.push(cleanup);
      },
      offerTorch(set) {
        if (ended) return;
        overlay.offerTorch(torch, set);
        if (torch) set(true).catch(() => undefined);
      },
    });
  });
}

/** The browser's engine: the camera stream in the overlay's video, looked at by a barcode detector. */
export function cameraEngine(deps: ScanDeps): ScanEngine {
  return {
    picture: 'video',
    start(scan) {
      let stream: MediaStream | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      scan.onEnd(() => {
        clearTimeout(timer);
        for (const track of stream?.getTracks() ?? []) track.stop();
      });
      const video = scan.video as HTMLVideoElement;

      const look = async (detector: CodeDetector) => {
        if (scan.ended) return;
        let codes: DetectedCode[];
        try {
          codes = await detector.detect(video);
        } catch {
          scan.failed('failed');
          return;
        }
        if (scan.ended) return;
        const code = codes[0];
        if (code) scan.found(code);
        else timer = setTimeout(() => void look(detector), deps.frameInterval);
      };

      const begin = async () => {
        // The detector (and its WebAssembly) loads while the camera starts.
        const detecting = deps.createDetector(scan.formats);
        detecting.catch(() => undefined);
        let s: MediaStream;
        try {
          s = await deps.openStream(cameraConstraints(scan.front));
        } catch (error) {
          scan.failed(cameraErrorReason(error));
          return;
        }
        if (scan.ended) {
          // Cancelled while the browser was still asking for the camera.
          for (const track of s.getTracks()) track.stop();
          return;
        }
        stream = s;
        let detector: CodeDetector;
        try {
          await deps.play(video, s);
          detector = await detecting;
        } catch {
          scan.failed('failed');
          return;
        }
        if (scan.ended) return;
        const track = s.getVideoTracks()[0];
        if (torchSupported(track)) scan.offerTorch((on) => setTorch(track, on));
        void look(detector);
      };
      void begin();
    },
  };
}

export function scanWith(deps: ScanDeps, options: ScanOptions): Promise<ScanResult> {
  return runScan(deps.document, cameraEngine(deps), options);
}

function browserDeps(): ScanDeps {
  return {
    document,
    openStream(constraints) {
      if (!navigator.mediaDevices?.getUserMedia) {
        return Promise.reject(new CameraUnavailableError('no camera access on this page'));
      }
      return navigator.mediaDevices.getUserMedia(constraints);
    },
    createDetector: async (formats) => (await import('./scannerDetector')).createCodeDetector(formats),
    async play(video, stream) {
      video.srcObject = stream;
      await video.play();
    },
    frameInterval: 120,
  };
}

export function runBrowserScan(options: ScanOptions): Promise<ScanResult> {
  return scanWith(browserDeps(), options);
}
