import { afterEach, beforeEach, vi } from 'vitest';
import { dialogs } from '../app/dialogs';
import { SharedFaceClockController } from '../common/clocks/faceClock/faceClockController';
import { type MainServiceFaceEdition, mainServiceFace } from '../common/clocks/faceClock/mainServiceFaceRoad';
import type { FakePlatform, RecordedRequest } from '../platform/fake';
import { options as arborFaceClock } from '../productArbor/features/faceClock';
import { options as briskFaceClock } from '../productBrisk/features/faceClock';
import { setStorage } from '../public/storage';
import { deferred, freshApp } from './fakeApp';
import { clearGlobals, type Ed, editions, employeeMap, loadCompany, quietBackend, spell } from './punchScreen';
import type { Made } from './scriptPunch';

export const faceEditions: Record<Ed, MainServiceFaceEdition> = { Arbor: arborFaceClock, Brisk: briskFaceClock };

/**
 * Before each test: fake timers at 09:05:07 on 4 March 2026, a fresh app (handed to `fresh`) and no
 * loaded company; after it, the clocks in `made` go and the dialogs close.
 */
export function faceClockTests(fresh: (p: FakePlatform) => void, made?: Made): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 4, 9, 5, 7));
    fresh(freshApp());
    clearGlobals();
  });
  afterEach(() => {
    made?.disposeAll();
    dialogs.closeAll();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
}

export async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
}

/**
 * A face clock of `ed` started with a stored device id; the search finds `face.current` (null:
 * nobody). With `slowIp` the start's IP read answers only at `releaseIp`: the start is still running
 * when this returns.
 */
export async function startedMainFace(
  p: FakePlatform,
  ed: Ed,
  {
    company = {},
    owners = [employeeMap],
    continuously,
    slowIp = false,
  }: {
    company?: Record<string, unknown>;
    owners?: Record<string, unknown>[];
    continuously?: string;
    slowIp?: boolean;
  } = {},
) {
  const ip = deferred();
  if (slowIp) p.http.once('ip', () => ip.promise);
  loadCompany(ed, company);
  const backend = quietBackend(p, ed);
  const prefix = editions[ed].prefix;
  const face = { current: 'face-17' as string | null };
  backend.answer('sGetOneUserInfo', (r: RecordedRequest) => {
    if (r.body.action === 'checkFace') return r.body.userName === 'face-17' ? owners.map((o) => spell(ed, o)) : [];
    return r.body.userName === 'boss' ? [{ role: 'manager' }] : [];
  });
  const direct = () => (face.current ? [{ Similarity: 99, Face: { FaceId: face.current } }] : []);
  p.http.on(`${prefix}sFaceRecognitions`, direct).on(`${prefix}sFaceRecognitionsAws`, direct);
  p.http.on(`${prefix}sFaceRecognitionsUrl`, () => ({
    results: face.current ? [{ confidence: 80, face_token: face.current }] : 'undefined',
  }));
  await setStorage('deviceId1001', '17');
  if (continuously !== undefined) await setStorage('continuouslyScan', continuously);
  const c = new SharedFaceClockController(
    mainServiceFace({ ...faceEditions[ed], baseData: { checkBaseData: async () => {} } }),
  );
  const ready = c.onReady();
  if (!slowIp) await ready;
  await flush();
  return { c, backend, face, releaseIp: () => ip.resolve('203.0.113.10') };
}

/** How many positions a clock started by `start` has read: once started, 600 s later, and an hour after that. */
export async function positionReadsOverTime(p: FakePlatform, start: () => Promise<unknown>): Promise<number[]> {
  const reads = vi.spyOn(p.location, 'currentPosition');
  await start();
  const counts = [reads.mock.calls.length];
  await vi.advanceTimersByTimeAsync(600_000);
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
  counts.push(reads.mock.calls.length);
  await vi.advanceTimersByTimeAsync(3_600_000);
  counts.push(reads.mock.calls.length);
  return counts;
}
