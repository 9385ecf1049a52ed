// @vitest-environment jsdom
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type MlKitScannerPlugin, mlKitScanner } from './native';
import { nativeServices } from './nativePlugins';
import { type ScanOptions, webScanner } from './scanner';
import { seeThroughClass } from './scannerOverlay';

/**
 * A parameter of type `never` lets listeners for differing event types share one set; the price is
 * the cast in `emit`.
 */
type Listener = (event: never) => void;

/** A fake ML Kit plug-in: it records its calls, and a test plays the codes and errors it reports. */
function mlKit(opts: { supported?: boolean; torch?: boolean; start?: () => Promise<void>; camera?: string } = {}) {
  const listeners = new Map<string, Set<Listener>>();
  const plugin = {
    startScan: vi.fn<MlKitScannerPlugin['startScan']>(async () => opts.start?.()),
    stopScan: vi.fn(async () => {}),
    addListener: vi.fn(async (event: string, listener: Listener) => {
      // The set is made on the first subscription to an event, and `remove` deletes from that same
      // set, which is what lets `listening` fall back to 0.
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener);
      return { remove: async () => void set.delete(listener) };
    }),
    isSupported: async () => ({ supported: opts.supported ?? true }),
    isTorchAvailable: async () => ({ available: opts.torch ?? false }),
    enableTorch: vi.fn(async () => {}),
    disableTorch: vi.fn(async () => {}),
    checkPermissions: async () => ({ camera: opts.camera ?? 'granted' }),
    requestPermissions: vi.fn(async () => ({ camera: 'granted' })),
  };
  return {
    plugin,
    scanner: mlKitScanner(plugin as unknown as MlKitScannerPlugin),
    // Delivers synchronously to whoever is subscribed at that moment; an event sent before a
    // listener is added is lost, so tests wait for the scan to start first.
    emit(event: 'barcodesScanned' | 'scanError', payload: unknown) {
      for (const l of listeners.get(event) ?? []) l(payload as never);
    },
    listening: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
  };
}
type Rig = ReturnType<typeof mlKit>;

const overlay = () => document.querySelector('.pw-scanner');
/**
 * Matches the whole label, so it also tells which state the flash button is in. Callers use
 * `?.click()`, which does nothing when no button matches; the scan then stays open and the test
 * times out.
 */
const button = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.pw-scanner button')].find((b) => b.textContent === name);

/** The plug-in's camera is running under the see-through overlay. */
async function scanning(r: Rig): Promise<void> {
  // The call to `startScan` comes only after asynchronous steps, so it is polled for; the extra
  // microtask turn after it lets a start that resolves at once move on.
  await vi.waitFor(() => expect(r.plugin.startScan).toHaveBeenCalled());
  await Promise.resolve();
}

async function expectClosed(r: Rig): Promise<void> {
  // These three checks run without waiting: the page must already be restored when the scan's
  // promise resolves. Only the listeners are polled, because their removal is asynchronous.
  // `stopScan` is expected on every ending, even for a device reported as unsupported.
  expect(overlay()).toBeNull();
  expect(document.documentElement.classList.contains(seeThroughClass)).toBe(false);
  expect(document.head.querySelector('style')).toBeNull();
  await vi.waitFor(() => expect(r.listening()).toBe(0));
  expect(r.plugin.stopScan).toHaveBeenCalled();
}

afterEach(() => {
  // Empties only the body. The class on the root element and the style in the head are left to the
  // scan's own closing, so each test has to end its scan.
  document.body.innerHTML = '';
});

describe('the shell scanner on the ML Kit plug-in', () => {
  it.each<[string, ScanOptions, 'FRONT' | 'BACK']>([
    ['the front camera when asked', { front: true }, 'FRONT'],
    ['the back camera otherwise', { front: false }, 'BACK'],
    ['the back camera by default', {}, 'BACK'],
  ])('reads the first code, untrimmed, with %s', async (_, options, lensFacing) => {
    const r = mlKit();
    const scan = r.scanner.scan({ ...options, formats: ['qr_code', 'pdf417'] });
    await scanning(r);
    // The plug-in has its own format names, and they are not just upper case: `pdf417` becomes
    // `PDF_417`.
    expect(r.plugin.startScan).toHaveBeenCalledWith({ lensFacing, formats: ['QR_CODE', 'PDF_417'] });
    // The page is hidden and see-through, the overlay drawn over the camera behind it.
    expect(document.documentElement.classList.contains(seeThroughClass)).toBe(true);
    expect(overlay()?.querySelector('video')).toBeNull();
    // The raw and display values differ on purpose: only a scanner that takes `rawValue` returns `
    // 0042 ` with its spaces. The second event shows that a later code cannot replace the first.
    r.emit('barcodesScanned', { barcodes: [{ rawValue: ' 0042 ', displayValue: '0042', format: 'QR_CODE' }] });
    r.emit('barcodesScanned', { barcodes: [{ rawValue: 'later', displayValue: 'later', format: 'QR_CODE' }] });
    expect(await scan).toEqual({ type: 'code', text: ' 0042 ', format: 'qr_code' });
    await expectClosed(r);
  });

  it('reads every format when none is named', async () => {
    const r = mlKit();
    const scan = r.scanner.scan({});
    await scanning(r);
    // A `formats` list, even an empty one, would fail this match.
    expect(r.plugin.startScan).toHaveBeenCalledWith({ lensFacing: 'BACK' });
    button('Cancel')?.click();
    await scan;
  });

  it('Cancel, in the texts given, ends the scan as cancelled', async () => {
    const r = mlKit();
    // Only one text is given, as `texts` is partial; the button is then found by the new label
    // alone.
    const scan = r.scanner.scan({ texts: { cancel: 'Abbrechen' } });
    await scanning(r);
    button('Abbrechen')?.click();
    expect(await scan).toEqual({ type: 'cancelled' });
    await expectClosed(r);
  });

  // Each row gives the fake's options, an optional step to play once the camera runs, and the
  // expected reason. The two rejected starts are both plain errors that differ only in their
  // message, so that text has to decide between `permission` and `noCamera`.
  it.each<[string, Parameters<typeof mlKit>[0], ((r: Rig) => void) | undefined, string]>([
    [
      'a refused camera',
      { start: () => Promise.reject(new Error('User denied access to camera.')) },
      undefined,
      'permission',
    ],
    ['a device without a camera', { supported: false }, undefined, 'noCamera'],
    [
      'no camera to start',
      { start: () => Promise.reject(new Error('No capture device available.')) },
      undefined,
      'noCamera',
    ],
    ['an error while scanning', {}, (r) => r.emit('scanError', { message: 'The scan failed.' }), 'failed'],
  ])('%s ends the scan with an error the page can show', async (_, opts, during, reason) => {
    const r = mlKit(opts);
    const scan = r.scanner.scan({});
    // Only the row with a step needs a running camera; the others must end the scan unaided.
    if (during) {
      await scanning(r);
      during(r);
    }
    // The message must come from `scanErrorMessages`, whose texts all offer typing the code; the
    // plug-in's own `The scan failed.` would not match.
    expect(await scan).toMatchObject({ type: 'error', reason, message: expect.stringMatching(/type the code/) });
    await expectClosed(r);
  });

  it('an abort ends the scan as cancelled; one while the camera starts stops it once started', async () => {
    let started = () => {};
    // Keeps the start pending until the test calls `started`, which is replaced by the real
    // resolver only when `startScan` runs. That is why the abort waits for that call.
    const r = mlKit({ start: () => new Promise<void>((go) => (started = go)) });
    const stop = new AbortController();
    const scan = r.scanner.scan({ signal: stop.signal });
    await vi.waitFor(() => expect(r.plugin.startScan).toHaveBeenCalled());
    stop.abort();
    expect(await scan).toEqual({ type: 'cancelled' });
    await expectClosed(r);
    // Closing has already called `stopScan` at least once, while the camera was still starting.
    // The late start must bring exactly one more, say from 1 to 2, or the camera would run on with
    // no scan open.
    const stops = r.plugin.stopScan.mock.calls.length;
    started();
    await vi.waitFor(() => expect(r.plugin.stopScan.mock.calls.length).toBe(stops + 1));
  });

  it('the flash switch, where the camera has one, turns the torch on and off and says what a tap does next', async () => {
    const r = mlKit({ torch: true });
    const scan = r.scanner.scan({});
    await vi.waitFor(() => expect(button('Flash on')).toBeDefined());
    // The label names what the next tap does, so `Flash on` showing means the torch is still off.
    expect(r.plugin.enableTorch).not.toHaveBeenCalled();
    button('Flash on')?.click();
    await vi.waitFor(() => expect(button('Flash off')).toBeDefined());
    expect(r.plugin.enableTorch).toHaveBeenCalledTimes(1);
    button('Flash off')?.click();
    await vi.waitFor(() => expect(button('Flash on')).toBeDefined());
    expect(r.plugin.disableTorch).toHaveBeenCalledTimes(1);
    button('Cancel')?.click();
    await scan;
    await expectClosed(r);
  });

  it('offers no flash switch without a torch', async () => {
    const r = mlKit({ torch: false });
    const scan = r.scanner.scan({});
    await scanning(r);
    // An absent button cannot be polled for, so a short timer gives the torch query time to answer
    // before the check.
    await new Promise((go) => setTimeout(go, 5));
    expect(button('Flash on')).toBeUndefined();
    button('Cancel')?.click();
    await scan;
  });

  // Columns are the state the plug-in reports, the result and the number of requests. Only
  // `prompt` leads to a request, which the fake grants; a denied camera is not asked for again.
  it.each([
    ['granted', 'granted', 0],
    ['denied', 'denied', 0],
    ['prompt', 'granted', 1],
  ])('the camera permission %s gives %s, asked %i times', async (camera, state, asked) => {
    const r = mlKit({ camera });
    expect(await r.scanner.requestPermission()).toBe(state);
    expect(r.plugin.requestPermissions).toHaveBeenCalledTimes(asked);
  });
});

describe('the shell scanner chosen', () => {
  it.each([
    ['the plug-in where the shell has it (Android)', true, false],
    ['the web view’s camera where it has not (an iOS build with Swift packages)', false, true],
  ])('%s', (_, available, web) => {
    // The spy must be in place before `nativeServices` is called, as the choice follows from its
    // answer. It says yes to one plug-in name only, so asking for another would fail the Android
    // row.
    vi.spyOn(Capacitor, 'isPluginAvailable').mockImplementation((name) => name === 'BarcodeScanner' && available);
    expect(nativeServices().scanner === webScanner).toBe(web);
  });
});
