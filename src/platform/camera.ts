// Camera capture with compression: a JPEG of at most width × height at the given quality, as
// standard Base64 without a data-URI prefix; and a picture from the gallery, as its bytes are. Both
// give null when the user cancels.
import { Capacitor } from '@capacitor/core';

export interface PhotoOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  width: number;
  height: number;
  /** Front camera for faces. */
  front?: boolean;
  /** In a browser: a live preview with a capture button instead of the file picker (the face clock). */
  live?: boolean;
  /** Closes the preview (the photo then counts as cancelled), e.g. when the page goes. */
  signal?: AbortSignal;
}

export interface CameraService {
  takePhoto(options: PhotoOptions): Promise<string | null>;
  /** A picture from the photo gallery, uncompressed, as standard Base64. */
  choosePhoto(): Promise<string | null>;
}

/** `capture` asks for the camera ("user": the front one); without it the browser offers the gallery. */
function pickFile(capture: 'user' | 'environment' | null): Promise<File | null> {
  // A browser opens no picker without a recent user gesture and then sends no event at all: the
  // photo counts as cancelled, so the punch is given back instead of waiting for ever.
  if (globalThis.navigator?.userActivation?.isActive === false) return Promise.resolve(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    input.addEventListener('change', () => {
      resolve(input.files?.[0] ?? null);
      input.remove();
    });
    input.addEventListener('cancel', () => {
      resolve(null);
      input.remove();
    });
    document.body.append(input);
    input.click();
  });
}

function fileBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

/** Scales the image to fit width × height and encodes it as JPEG. */
async function compress(file: Blob, { quality, width, height }: PhotoOptions): Promise<string> {
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, width / bitmap.width, height / bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const dataUrl = canvas.toDataURL('image/jpeg', quality / 100);
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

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
async function livePhoto(options: PhotoOptions): Promise<string | null> {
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

export const deviceCamera: CameraService = {
  async takePhoto(options) {
    if (Capacitor.isNativePlatform()) {
      // Loaded when a photo is taken: the plugin's code has no place in the first screen's script.
      const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
      try {
        const photo = await Camera.getPhoto({
          quality: options.quality,
          width: options.width,
          height: options.height,
          resultType: CameraResultType.Base64,
          source: CameraSource.Camera,
          direction: options.front ? CameraDirection.Front : CameraDirection.Rear,
        });
        return photo.base64String ?? null;
      } catch {
        // The plugin rejects when the user cancels.
        return null;
      }
    }
    if (options.live && typeof globalThis.navigator?.mediaDevices?.getUserMedia === 'function')
      return livePhoto(options);
    const file = await pickFile(options.front ? 'user' : 'environment');
    return file ? compress(file, options) : null;
  },
  async choosePhoto() {
    if (Capacitor.isNativePlatform()) {
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      try {
        const photo = await Camera.getPhoto({
          quality: 100,
          resultType: CameraResultType.Base64,
          source: CameraSource.Photos,
        });
        return photo.base64String ?? null;
      } catch {
        return null;
      }
    }
    const file = await pickFile(null);
    return file ? fileBase64(file) : null;
  },
};
