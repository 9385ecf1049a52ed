// Starts a scan as the clock pages will and shows what it returned as JSON in #result. The camera
// requests are watched so the browser test can see that every scan lets go of the camera.
import { type ScanOptions, webScanner } from '../src/platform/scanner';
import type { ScannerHarness } from './scannerHarness';

const tracks: MediaStreamTrack[] = [];
let streams = 0;
let constraints: MediaStreamConstraints | undefined;
const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
navigator.mediaDevices.getUserMedia = async (c) => {
  constraints = c;
  const stream = await getUserMedia(c);
  streams++;
  tracks.push(...stream.getTracks());
  return stream;
};

const harness: ScannerHarness = {
  liveTracks: () => tracks.filter((t) => t.readyState === 'live').length,
  streamsOpened: () => streams,
  lastConstraints: () => constraints,
};
window.scannerHarness = harness;

const result = document.getElementById('result') as HTMLOutputElement;
let controller: AbortController | undefined;

async function scan(options: ScanOptions): Promise<void> {
  controller = new AbortController();
  result.value = 'scanning';
  const answer = await webScanner.scan({ ...options, signal: controller.signal });
  result.value = JSON.stringify(answer);
}

const on = (id: string, action: () => void) => document.getElementById(id)?.addEventListener('click', action);
on('scan', () => void scan({}));
on('scan-front', () => void scan({ front: true }));
on('scan-torch', () => void scan({ torch: true }));
on('abort', () => controller?.abort());
