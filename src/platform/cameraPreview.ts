// The browser camera's live preview: a small picture of the camera over the page with "Capture" and
// "Cancel", for photos that must come from the camera (the face clock), not from a file.
import type { PhotoOptions } from './camera';

const previewButton =
  'min-width:120px;padding:12px 20px;font-size:18px;border:0;border-radius:6px;color:#fff;background:rgba(0,0,0,.6)';

/** The preview's picture, scaled to fit width × height, as JPEG Base64. */
function grabFrame(video: HTMLVideoElement, { quality, width, height }: PhotoOptions): string {
  const w = video.videoWidth || width;
  const h = video.videoHeight || height;
  const scale = Math.min(1, width / w, height / h);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(w * scale));
  canvas.height = Math.max(1, Math.round(h * scale));
  canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
  const dataUrl = canvas.toDataURL('image/jpeg', quality / 100);
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

/**
 * A small live preview of the camera over the page with "Capture" and "Cancel"; the stream stops
 * whichever way it closes. Null when cancelled; throws when the browser gives no camera.
 */
export async function livePhoto(options: PhotoOptions): Promise<string | null> {
  if (options.signal?.aborted) return null;
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { facingMode: options.front ? 'user' : 'environment' },
    audio: false,
  });
  const root = document.createElement('div');
  root.className = 'pw-camera';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', 'Camera');
  root.style.cssText =
    'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,.85);display:flex;flex-direction:column;' +
    'align-items:center;justify-content:center;gap:16px';
  const video = document.createElement('video');
  video.muted = true;
  video.autoplay = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.style.cssText = 'width:min(90vw,480px);max-height:60vh;background:#000;border-radius:8px';
  video.srcObject = stream;
  const bar = document.createElement('div');
  bar.style.cssText = 'display:flex;gap:16px';
  const button = (label: string) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = label;
    b.style.cssText = previewButton;
    bar.append(b);
    return b;
  };
  const capture = button('Capture');
  const cancel = button('Cancel');
  // A frame only exists once the stream plays.
  capture.disabled = true;
  video.addEventListener('playing', () => {
    capture.disabled = false;
  });
  root.append(video, bar);
  document.body.append(root);
  void video.play().catch(() => {});
  return new Promise<string | null>((resolve) => {
    const close = (photo: string | null) => {
      for (const track of stream.getTracks()) track.stop();
      root.remove();
      options.signal?.removeEventListener('abort', onAbort);
      resolve(photo);
    };
    const onAbort = () => close(null);
    options.signal?.addEventListener('abort', onAbort);
    cancel.addEventListener('click', () => close(null));
    capture.addEventListener('click', () => close(grabFrame(video, options)));
  });
}
