// @vitest-environment jsdom
// The employee's panel on each shared-device clock, drawn from its controller: which picker comes
// first, and what the face clock shows with today's punches.
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../app/dialogs';
import type { FakePlatform } from '../../platform/fake';
import { options as arborPinClock } from '../../productArbor/features/pinClock';
import { options as arborQrcodeClock } from '../../productArbor/features/qrcodeClock';
import { setStorage } from '../../public/storage';
import { startedMainFace } from '../../testing/faceClock';
import { freshApp } from '../../testing/fakeApp';
import { clearGlobals, stateIn } from '../../testing/punchScreen';
import { flush, startSharedClock, withoutBaseData } from '../../testing/sharedClock';
import { FaceClockBody } from './faceClock/faceClockView';
import { mainServicePinClock, SharedPinClockController } from './pinClock/pinClockController';
import { PinClockBody } from './pinClock/pinClockView';
import { mainServiceCodeClock, SharedQrcodeClockController } from './qrcodeClock/qrcodeClockController';
import { QrcodeClockBody } from './qrcodeClock/qrcodeClockView';

let p: FakePlatform;

beforeEach(async () => {
  vi.useFakeTimers();
  p = freshApp();
  clearGlobals();
  // One job and one shift to choose, so both pickers show.
  await setStorage('acJobPtos', [{ jobPtoId: 'j1', entryType: 0, name: 'Reception', archived: 0 }]);
  await setStorage('acShifts', [{ sk: 's1', shiftName: 'Morning', archived: 0 }]);
});

afterEach(() => {
  cleanup();
  dialogs.closeAll();
  vi.useRealTimers();
});

/** The accessible names of the panel's pickers, top to bottom. */
const pickers = () => screen.queryAllByRole('combobox').map((e) => e.getAttribute('aria-label'));

describe("the employee's panel", () => {
  it.each<{ clock: string; order: string[]; open: () => Promise<ReactElement> }>([
    {
      clock: 'PIN clock',
      order: ['shift', 'job'],
      open: async () => {
        const make = () => new SharedPinClockController(mainServicePinClock(withoutBaseData(arborPinClock)));
        const { c } = await startSharedClock(p, 'Arbor', '0042', make);
        for (const d of '0042') c.btnPinBarcode_click(d);
        await c.btnCheckPin_click();
        return <PinClockBody c={c} />;
      },
    },
    {
      clock: 'face clock',
      order: ['shift', 'job'],
      open: async () => {
        const { c } = await startedMainFace(p, 'Arbor');
        await c.btnFaceClock_click();
        return <FaceClockBody c={c} />;
      },
    },
    {
      clock: 'QR-code clock',
      order: ['job', 'shift'],
      open: async () => {
        const make = () => new SharedQrcodeClockController(mainServiceCodeClock(withoutBaseData(arborQrcodeClock)));
        const { c } = await startSharedClock(p, 'Arbor', 'EMP-17', make);
        await c.checkBarcode('EMP-17');
        return <QrcodeClockBody c={c} />;
      },
    },
  ])('on the $clock lists its pickers in the order $order', async ({ open, order }) => {
    const body = await open();
    await flush();
    render(body);
    expect(pickers()).toEqual(order);
  });
});

describe("the face clock's punches of today", () => {
  it.each([
    { toio: 'out', text: 'CLOCK OUT', colour: 'rgb(244, 67, 54)' },
    { toio: 'switch', text: 'SWITCH JOB', colour: 'rgb(255, 152, 0)' },
  ])('show the direction his state answered ($toio) under his name, in its colour', async ({ toio, text, colour }) => {
    const { c, backend } = await startedMainFace(p, 'Arbor');
    backend.answer('sGetUserInfo', { ...stateIn, toio, timecardId: '5', jobId: 'j1' });
    backend.answer('sGetTodayClocks', [
      { sk: '5', inDateTime: '2026-03-04 08:00:00', outDateTime: '2026-03-04 09:05:00', employeeNote: '' },
    ]);
    await c.btnFaceClock_click();
    await flush();
    await c.btnClockInOut();
    await flush();
    render(<FaceClockBody c={c} />);
    const today = screen.getByTestId('today-punches');
    const lines = [...today.children].map((e) => e.textContent);
    expect(lines).toEqual(['Ann Lee', text, '08:00 AM - 09:05 AM']);
    expect(screen.getByTestId('punch-direction').style.color).toBe(colour);
  });
});
