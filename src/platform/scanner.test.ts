import { describe, expect, it, vi } from 'vitest';
import { type NativeScanAnswer, type NativeScannerPlugin, nativeScanner } from './native';
import type { ScanResult } from './scanner';

function plugin(answer: () => Promise<NativeScanAnswer>) {
  return {
    scan: vi.fn<NativeScannerPlugin['scan']>(answer),
    cancel: vi.fn<NativeScannerPlugin['cancel']>(async () => {}),
    requestPermissions: vi.fn<NativeScannerPlugin['requestPermissions']>(async () => ({ camera: 'granted' })),
  };
}

describe('native shell scanner', () => {
  it('passes the camera, flash and button texts on', async () => {
    const p = plugin(async () => ({ type: 'cancelled' }));
    await nativeScanner(p).scan({ front: true, texts: { cancel: 'Stop' } });
    expect(p.scan).toHaveBeenCalledWith({
      front: true,
      torch: false,
      formats: [],
      texts: { cancel: 'Stop', torchOn: 'Flash on', torchOff: 'Flash off' },
    });
  });

  it.each<[string, () => Promise<NativeScanAnswer>, ScanResult]>([
    [
      'a code',
      async () => ({ type: 'code', text: ' 7 ', format: 'ean_13' }),
      { type: 'code', text: ' 7 ', format: 'ean_13' },
    ],
    ['a cancel', async () => ({ type: 'cancelled' }), { type: 'cancelled' }],
    [
      'a refused camera',
      async () => ({ type: 'error', reason: 'permission' }),
      { type: 'error', reason: 'permission', message: expect.any(String) },
    ],
    [
      'a code without text',
      async () => ({ type: 'code' }),
      { type: 'error', reason: 'failed', message: expect.any(String) },
    ],
    [
      'a plug-in that throws',
      () => Promise.reject(new Error('x')),
      { type: 'error', reason: 'failed', message: expect.any(String) },
    ],
  ])('%s', async (_, answer, expected) => {
    expect(await nativeScanner(plugin(answer)).scan()).toEqual(expected);
  });

  it('an abort closes the shell scanner and counts as cancelled, whatever it answers', async () => {
    let answer: (a: NativeScanAnswer) => void = () => {};
    const p = plugin(
      () =>
        new Promise((r) => {
          answer = r;
        }),
    );
    const stop = new AbortController();
    const scan = nativeScanner(p).scan({ signal: stop.signal });
    stop.abort();
    expect(p.cancel).toHaveBeenCalledTimes(1);
    answer({ type: 'code', text: 'late', format: 'qr_code' });
    expect(await scan).toEqual({ type: 'cancelled' });
  });
});
