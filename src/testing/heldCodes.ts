// Codes that reach a code clock while it serves someone (a punch posted, its result on screen): the
// three ways a code comes, and a run that shows them held and punched one by one after each result.
import { expect, vi } from 'vitest';
import type { CodeScanning } from '../common/clocks/qrcodeClock/codeScanning';
import type { FakePlatform } from '../platform/fake';
import { deferred } from './fakeApp';

export type CodeEntry = (s: CodeScanning, code: string) => Promise<void> | void;

/** A code typed into the field (by hand or by a reader), ended by leaving the field. */
export const typeCode: CodeEntry = (s, code) => {
  s.qrCodeFocus(true);
  s.changeQrCode(code);
  s.qrCodeFocus(false);
};

/** The three ways a code reaches the clock: typed, sent with GO, shown to the camera. */
export function codeEntries(p: () => FakePlatform): Array<[string, CodeEntry]> {
  return [
    ['typed', typeCode],
    [
      'sent with GO',
      (s, code) => {
        s.changeQrCode(code);
        s.btnGo_click();
      },
    ],
    [
      'shown to the camera',
      async (s, code) => {
        p().scanner.results.push({ type: 'code', text: code, format: 'code_128' });
        await s.btnScanBarcode_click();
      },
    ],
  ];
}

export interface HeldCodesClock {
  readonly scanning: CodeScanning;
  readonly p: FakePlatform;
  /** The punch's script and an answer that records it. */
  readonly punch: { readonly script: string; readonly recorded: unknown };
  /** The codes punched so far, in order. */
  sentCodes(): unknown[];
  /** Lets the chains of answers run on fake timers. */
  flush(): Promise<void>;
  /** Checks while the second code is served. */
  whileServing?(): void;
}

/**
 * On fake timers, with a result shown 4 s: a first code typed; a second entered while its punch is
 * posted, a third (and the first two again) while its result shows. Each goes out after the result
 * before it, and the first two are not sent twice.
 */
export async function heldCodesRun(enter: CodeEntry, o: HeldCodesClock): Promise<void> {
  const answer = deferred<unknown>();
  o.p.http.once(o.punch.script, () => answer.promise);
  typeCode(o.scanning, '100003');
  await o.flush();
  await enter(o.scanning, '100004');
  answer.resolve(o.punch.recorded);
  await o.flush();
  await enter(o.scanning, '100005');
  // The same code again during its own punch is that punch, not a second one.
  await enter(o.scanning, '100003');
  await enter(o.scanning, '100004');
  await o.flush();
  expect(o.sentCodes()).toEqual(['100003']);
  await vi.advanceTimersByTimeAsync(4_000);
  await o.flush();
  expect(o.sentCodes()).toEqual(['100003', '100004']);
  o.whileServing?.();
  await vi.advanceTimersByTimeAsync(4_000);
  await o.flush();
  expect(o.sentCodes()).toEqual(['100003', '100004', '100005']);
  await vi.advanceTimersByTimeAsync(4_000);
  await o.flush();
  expect(o.sentCodes()).toHaveLength(3);
}

/** Text typed into the field during the result of the punch of '100003', not yet sent, stays when the result ends. */
export async function typedDuringResultStays(o: Omit<HeldCodesClock, 'p' | 'punch' | 'whileServing'>): Promise<void> {
  o.scanning.qrCodeFocus(true);
  o.scanning.changeQrCode('1000');
  await vi.advanceTimersByTimeAsync(4_000);
  await o.flush();
  expect(o.scanning.qrCodeController.text).toBe('1000');
  expect(o.scanning.showBtnScanQrCodeGo).toBe(true);
  expect(o.sentCodes()).toEqual(['100003']);
}
