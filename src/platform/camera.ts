// Camera capture with compression: a JPEG of at most width × height at the given quality, as
// standard Base64 without a data-URI prefix; null when the user cancels.
import { Capacitor } from '@capacitor/core';

export interface PhotoOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  width: number;
  height: number;
  /** Front camera for faces. */
  front?: boolean;
}

export interface CameraService {
  takePhoto(options: PhotoOptions): Promise<string | null>;
}

function pickFile(front: boolean): Promise<File | null> {
  // A browser opens no picker without a recent user gesture and then sends no event at all: the
  // photo counts as cancelled, so the punch is given back instead of waiting for ever.
  if (globalThis.navigator?.userActivation?.isActive === false) return Promise.resolve(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', front ? 'user' : 'environment');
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
    const file = await pickFile(options.front ?? false);
    return file ? compress(file, options) : null;
  },
};
