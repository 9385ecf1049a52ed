// One browser scan: the camera stream in a full-screen overlay, frames handed to a barcode detector
// until one holds a code. Loaded only when a scan starts. Every way out (code, Cancel, error, abort,
// a newer scan) stops the camera's tracks and removes the overlay.
import { defaultScanTexts, type ScanErrorReason, type ScanOptions, type ScanResult, scanError } from './scanner';
import { mountScannerOverlay, type ScannerOverlay } from './scannerOverlay';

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

let open: { end(result: ScanResult): void } | undefined;

export function scanWith(deps: ScanDeps, options: ScanOptions): Promise<ScanResult> {
  open?.end({ type: 'cancelled' });
  const { signal } = options;
  if (signal?.aborted) return Promise.resolve({ type: 'cancelled' });

  return new Promise<ScanResult>((resolve) => {
    let ended = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let overlay: ScannerOverlay | undefined;

    const session = {
      end(result: ScanResult) {
        if (ended) return;
        ended = true;
        if (open === session) open = undefined;
        clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
        for (const track of stream?.getTracks() ?? []) track.stop();
        overlay?.remove();
        resolve(result);
      },
    };
    const onAbort = () => session.end({ type: 'cancelled' });
    open = session;
    signal?.addEventListener('abort', onAbort, { once: true });

    const texts = { ...defaultScanTexts, ...options.texts };
    overlay = mountScannerOverlay(deps.document, texts, () => session.end({ type: 'cancelled' }));
    const video = overlay.video;

    const look = async (detector: CodeDetector) => {
      if (ended) return;
      let codes: DetectedCode[];
      try {
        codes = await detector.detect(video);
      } catch {
        session.end(scanError('failed'));
        return;
      }
      if (ended) return;
      const code = codes[0];
      if (code) session.end({ type: 'code', text: code.rawValue, format: code.format });
      else timer = setTimeout(() => void look(detector), deps.frameInterval);
    };

    const start = async () => {
      // The detector (and its WebAssembly) loads while the camera starts.
      const detecting = deps.createDetector(options.formats);
      detecting.catch(() => undefined);
      let s: MediaStream;
      try {
        s = await deps.openStream(cameraConstraints(options.front ?? false));
      } catch (error) {
        session.end(scanError(cameraErrorReason(error)));
        return;
      }
      if (ended) {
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
        session.end(scanError('failed'));
        return;
      }
      if (ended) return;
      const track = s.getVideoTracks()[0];
      if (torchSupported(track)) {
        overlay?.offerTorch(options.torch ?? false, (on) => setTorch(track, on));
        if (options.torch) await setTorch(track, true).catch(() => undefined);
      }
      void look(detector);
    };
    void start();
  });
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
