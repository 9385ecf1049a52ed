// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceCamera } from './camera';

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('browser camera', () => {
  it('counts the photo as cancelled when no user gesture lets a picker open', async () => {
    // Only `isActive` decides: a gesture that has expired (`hasBeenActive` true) opens no picker.
    vi.stubGlobal('navigator', { ...navigator, userActivation: { isActive: false, hasBeenActive: true } });
    await expect(deviceCamera.takePhoto({ quality: 80, width: 240, height: 180 })).resolves.toBeNull();
    // `pickFile` returns before it builds its input, so an element here would mean it went on to
    // wait.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
