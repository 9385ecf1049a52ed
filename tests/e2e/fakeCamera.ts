// Chromium's fake camera for the scanner tests: a Y4M video (YUV4MPEG2, I420 frames) of one QR code
// on a white page. The browser plays the file in a loop and opens it again at every camera start, so
// a test shows a new code by writing the file again before it scans.
import { renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

export const cameraWidth = 640;
export const cameraHeight = 480;

/** One file per test port, so worktrees running side by side do not show each other's codes. */
export function fakeCameraFile(): string {
  return join(tmpdir(), `punchwell-camera-${process.env.E2E_PORT ?? 8787}.y4m`);
}

/**
 * The luma plane of one picture: the code's modules scaled to whole pixels and centred, with a
 * quiet zone of at least four modules; `text` null gives a blank page.
 */
export function lumaPlane(text: string | null, width = cameraWidth, height = cameraHeight): Uint8Array {
  const y = new Uint8Array(width * height).fill(235);
  if (text === null) return y;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = Math.floor(Math.min(width, height) / (modules.size + 8));
  if (scale < 2) throw new Error(`"${text}" is too long for a ${width}×${height} picture`);
  const left = Math.floor((width - modules.size * scale) / 2);
  const top = Math.floor((height - modules.size * scale) / 2);
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      if (!modules.get(r, c)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const row = (top + r * scale + dy) * width + left + c * scale;
        y.fill(16, row, row + scale);
      }
    }
  }
  return y;
}

/** A Y4M video of `frames` identical pictures. */
export function y4mVideo(text: string | null, frames = 3, width = cameraWidth, height = cameraHeight): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), lumaPlane(text, width, height), chroma]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/** Puts `text` in front of the fake camera (null: nothing); takes effect at the next camera start. */
export function showToCamera(text: string | null, file = fakeCameraFile()): void {
  // Written aside and renamed, so a camera starting meanwhile never reads half a file.
  const part = `${file}.${process.pid}.part`;
  writeFileSync(part, y4mVideo(text));
  renameSync(part, file);
}
