// Camera capture with compression: a JPEG of at most width × height at the given quality, as
// standard Base64 without a data-URI prefix; and a picture from the gallery, as its bytes are. Both
// give null when the user cancels.
import { inNativeShell } from './shell';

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

export const deviceCamera: CameraService = {
  async takePhoto(options) {
    if (inNativeShell()) {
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
    if (options.live && globalThis.navigator?.mediaDevices) {
      // Loaded when the preview opens: no camera-stream code in the first screen's script.
      const { livePhoto } = await import('./cameraPreview');
      return livePhoto(options);
    }
    const file = await pickFile(options.front ? 'user' : 'environment');
    return file ? compress(file, options) : null;
  },
  async choosePhoto() {
    if (inNativeShell()) {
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
