// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScanOptions, ScanResult } from './scanner';
import {
  CameraUnavailableError,
  type CodeDetector,
  type DetectedCode,
  type ScanDeps,
  scanWith,
} from './scannerSession';

/**
 * Has just the track members the session touches: stop, getCapabilities and applyConstraints. The
 * rig casts it to MediaStreamTrack, so the compiler won't notice when the session starts using
 * another one.
 */
class FakeTrack {
  readyState: 'live' | 'ended' = 'live';
  readonly constraints: MediaTrackConstraints[] = [];
  constructor(private readonly torch: boolean | undefined) {}
  stop() {
    this.readyState = 'ended';
  }
  /**
   * Undefined gives an empty object, a browser that doesn't report the flash; false reports it as
   * absent. torchSupported accepts nothing but true, so neither gets a switch.
   */
  getCapabilities() {
    return this.torch === undefined ? {} : { torch: this.torch };
  }
  /**
   * Resolves at once and keeps the order of the calls, so a test can read back each flash change.
   */
  async applyConstraints(c: MediaTrackConstraints) {
    this.constraints.push(c);
  }
}

interface Rig {
  deps: ScanDeps;
  tracks: FakeTrack[];
  /** Camera requests made. */
  requested: MediaStreamConstraints[];
  /** What each look at the picture sees, in order; the last one repeats. */
  frames: Array<DetectedCode[] | Error>;
  /** Holds the camera's answer until `grant` is called. */
  holdCamera(): { grant(): void };
}

/**
 * Starts with a single empty look, so a scan keeps polling until the test puts a code or an Error
 * into frames.
 */
function rig(opts: { torch?: boolean; camera?: Error; detector?: Error } = {}): Rig {
  const tracks: FakeTrack[] = [];
  const requested: MediaStreamConstraints[] = [];
  const frames: Array<DetectedCode[] | Error> = [[]];
  let gate: Promise<void> | undefined;
  const detector: CodeDetector = {
    async detect() {
      // The last entry is never shifted out: [[], [], [code]] gives two empty looks, then the code
      // on each later look.
      const next = frames.length > 1 ? frames.shift() : frames[0];
      if (next instanceof Error) throw next;
      return next ?? [];
    },
  };
  return {
    tracks,
    requested,
    frames,
    // Call it before the scan starts: openStream reads the gate when it is called, and without one
    // it goes straight on.
    holdCamera() {
      let grant = () => {};
      // The executor runs synchronously, so grant is already the real resolver when it is returned
      // below.
      gate = new Promise((r) => {
        grant = r;
      });
      return { grant };
    },
    deps: {
      document,
      async openStream(c) {
        // Recorded before the gate and the refusal, so held and refused requests count too; tracks
        // grows only once the camera is granted.
        requested.push(c);
        await gate;
        if (opts.camera) throw opts.camera;
        const track = new FakeTrack(opts.torch);
        tracks.push(track);
        const list = [track] as unknown as MediaStreamTrack[];
        return { getTracks: () => list, getVideoTracks: () => list } as unknown as MediaStream;
      },
      createDetector: async () => {
        if (opts.detector) throw opts.detector;
        return detector;
      },
      // jsdom has no media playback, so the video is left alone and the detector ignores it.
      play: async () => {},
      frameInterval: 1,
    },
  };
}

const overlay = () => document.querySelector('.pw-scanner');
const button = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.pw-scanner button')].find((b) => b.textContent === name);
const live = (r: Rig) => r.tracks.filter((t) => t.readyState === 'live').length;

/**
 * Tracks of earlier scans stay in the list, so n counts all that the rig has handed out. The track
 * appears just before openStream resolves; the session may not have offered the flash or looked at
 * a frame yet.
 */
async function opened(r: Rig, n = 1): Promise<void> {
  await vi.waitFor(() => expect(r.tracks).toHaveLength(n));
}

function expectClosed(r: Rig): void {
  expect(overlay()).toBeNull();
  expect(live(r)).toBe(0);
}

// Clears an overlay left by a failed test. The session's own record of the open scan stays, and
// the next scan ends it as cancelled.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('browser scan session', () => {
  it('returns the first code seen, untrimmed, and lets go of the camera', async () => {
    const r = rig();
    r.frames.splice(0, 1, [], [], [{ rawValue: ' 0042 ', format: 'qr_code' }]);
    const scan = scanWith(r.deps, {});
    // Checked without waiting: runScan mounts the overlay synchronously, before the camera
    // answers.
    expect(overlay()).not.toBeNull();
    expect(await scan).toEqual({ type: 'code', text: ' 0042 ', format: 'qr_code' });
    expectClosed(r);
    expect(r.requested[0].video).toMatchObject({ facingMode: { ideal: 'environment' } });
  });

  it('asks for the front camera when told', async () => {
    const r = rig();
    r.frames[0] = [{ rawValue: 'x', format: 'code_128' }];
    await scanWith(r.deps, { front: true });
    expect(r.requested[0].video).toMatchObject({ facingMode: { ideal: 'user' } });
  });

  it('Cancel ends the scan as cancelled with its own texts', async () => {
    const r = rig();
    const scan = scanWith(r.deps, { texts: { cancel: 'Abbrechen' } });
    await opened(r);
    expect(document.activeElement).toBe(button('Abbrechen'));
    button('Abbrechen')?.click();
    expect(await scan).toEqual({ type: 'cancelled' });
    expectClosed(r);
  });

  // The camera rows go through cameraErrorReason by error name; NotReadableError has no case there
  // and falls to "failed". In the detector row the camera has already been granted, so its track
  // must be stopped as well.
  it.each<[string, Partial<Parameters<typeof rig>[0]>, ScanResult['type'], string]>([
    ['permission refused', { camera: new DOMException('no', 'NotAllowedError') }, 'error', 'permission'],
    ['no camera', { camera: new DOMException('none', 'NotFoundError') }, 'error', 'noCamera'],
    ['camera busy', { camera: new DOMException('busy', 'NotReadableError') }, 'error', 'failed'],
    ['no camera access on the page', { camera: new CameraUnavailableError('insecure') }, 'error', 'unsupported'],
    ['reader not loaded', { detector: new Error('wasm 404') }, 'error', 'failed'],
  ])('%s: resolves with an error the page can show', async (_, opts, type, reason) => {
    const r = rig(opts);
    const answer = await scanWith(r.deps, {});
    expect(answer).toMatchObject({ type, reason, message: expect.stringMatching(/type the code/) });
    expectClosed(r);
  });

  it('a reader failing on a frame ends the scan with an error', async () => {
    const r = rig();
    r.frames.splice(0, 1, [], new Error('boom'));
    expect(await scanWith(r.deps, {})).toMatchObject({ type: 'error', reason: 'failed' });
    expectClosed(r);
  });

  it('an abort stops the tracks and removes the overlay', async () => {
    const r = rig();
    const stop = new AbortController();
    const scan = scanWith(r.deps, { signal: stop.signal });
    await opened(r);
    expect(live(r)).toBe(1);
    stop.abort();
    expect(await scan).toEqual({ type: 'cancelled' });
    expectClosed(r);
  });

  it('an already aborted signal opens nothing', async () => {
    const r = rig();
    const stop = new AbortController();
    stop.abort();
    expect(await scanWith(r.deps, { signal: stop.signal })).toEqual({ type: 'cancelled' });
    // The signal is checked before the overlay is mounted and the engine started, so the camera is
    // never asked for.
    expect(r.requested).toEqual([]);
    expect(overlay()).toBeNull();
  });

  it('a camera granted after Cancel is stopped at once', async () => {
    const r = rig();
    const held = r.holdCamera();
    const scan = scanWith(r.deps, {});
    // Cancel comes while openStream is still pending. The engine's cleanup then has no stream to
    // stop, so begin has to stop the late one itself when it finds the scan ended.
    await vi.waitFor(() => expect(button('Cancel')).toBeDefined());
    button('Cancel')?.click();
    expect(await scan).toEqual({ type: 'cancelled' });
    held.grant();
    await opened(r);
    expectClosed(r);
  });

  it('a newer scan ends the open one as cancelled; one overlay and one camera at a time', async () => {
    const r = rig();
    const first = scanWith(r.deps, {});
    await opened(r);
    // Starting the second scan ends the first synchronously, which stops its track before the new
    // camera request goes out.
    const second = scanWith(r.deps, {});
    expect(await first).toEqual({ type: 'cancelled' });
    await opened(r, 2);
    expect(document.querySelectorAll('.pw-scanner')).toHaveLength(1);
    expect(live(r)).toBe(1);
    // Both scans share the frames, but the first has stopped looking, so this code can only reach
    // the second.
    r.frames[0] = [{ rawValue: 'B', format: 'qr_code' }];
    expect(await second).toMatchObject({ type: 'code', text: 'B' });
    expectClosed(r);
  });
});

describe('flash', () => {
  // Columns: title, the flash capability reported, the scan's options, the constraints expected on
  // the track, and whether the switch is shown.
  const cases: Array<[string, boolean | undefined, ScanOptions, MediaTrackConstraints[], boolean]> = [
    ['supported, asked for', true, { torch: true }, [{ advanced: [{ torch: true } as MediaTrackConstraintSet] }], true],
    ['supported, off at the start', true, {}, [], true],
    ['not supported, asked for', undefined, { torch: true }, [], false],
    ['reported unsupported', false, { torch: true }, [], false],
  ];
  it.each(cases)('%s', async (_, torch, options, constraints, offered) => {
    const r = rig({ torch });
    const scan = scanWith(r.deps, options);
    await opened(r);
    await vi.waitFor(() => expect(button('Cancel')).toBeDefined());
    // In the unsupported rows nothing appears that could be waited for, so a short pause lets the
    // session get past its flash check.
    await new Promise((res) => setTimeout(res, 5));
    expect(r.tracks[0].constraints).toEqual(constraints);
    // The label names what a tap does next, so a scan that asked for the flash starts with "Flash
    // off".
    const label = options.torch ? 'Flash off' : 'Flash on';
    expect(button(label) !== undefined).toBe(offered);
    button('Cancel')?.click();
    await scan;
  });

  it('the switch turns the flash on and off and says what a tap does next', async () => {
    const r = rig({ torch: true });
    const scan = scanWith(r.deps, {});
    await vi.waitFor(() => expect(button('Flash on')).toBeDefined());
    button('Flash on')?.click();
    // The label changes in the same step that enables the button again, so once the new text
    // shows, the next click counts.
    await vi.waitFor(() => expect(button('Flash off')).toBeDefined());
    button('Flash off')?.click();
    await vi.waitFor(() => expect(button('Flash on')).toBeDefined());
    expect(r.tracks[0].constraints).toEqual([true, false].map((torch) => ({ advanced: [{ torch }] })));
    button('Cancel')?.click();
    await scan;
  });
});
