// @vitest-environment jsdom
// The employee's panel on each shared-device clock, drawn from its controller: which picker comes
// first, what the face clock shows with today's punches, and the group clock's search field.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../app/dialogs';
import type { FakePlatform } from '../../platform/fake';
import { options as arborPinClock } from '../../productArbor/features/pinClock';
import { options as arborQrcodeClock } from '../../productArbor/features/qrcodeClock';
import { setStorage } from '../../public/storage';
import { startedMainFace } from '../../testing/faceClock';
import { freshApp } from '../../testing/fakeApp';
import { onGroupEmployees, startedGroupClock } from '../../testing/groupClock';
import { clearGlobals, stateIn } from '../../testing/punchScreen';
import { flush, startSharedClock, withoutBaseData } from '../../testing/sharedClock';
import { FaceClockBody } from './faceClock/faceClockView';
import { GroupClockBody } from './groupClock/groupClockView';
import { mainServicePinClock, SharedPinClockController } from './pinClock/pinClockController';
import { PinClockBody } from './pinClock/pinClockView';
import { mainServiceCodeClock, SharedQrcodeClockController } from './qrcodeClock/qrcodeClockController';
import { QrcodeClockBody } from './qrcodeClock/qrcodeClockView';

let p: FakePlatform;

// The fake timers go in first, so whatever the app and its clocks schedule during a test lands on
// the fake clock.
beforeEach(async () => {
  vi.useFakeTimers();
  p = freshApp();
  clearGlobals();
  // One job and one shift to choose, so both pickers show.
  await setStorage('acJobPtos', [{ jobPtoId: 'j1', entryType: 0, name: 'Reception', archived: 0 }]);
  await setStorage('acShifts', [{ sk: 's1', shiftName: 'Morning', archived: 0 }]);
});

// The view is unmounted before the dialogs close and the real timers return, so nothing rendered
// reacts to that tidying up.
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
      // Each open() brings its clock to the point where an employee has been identified and
      // returns the body unrendered, so the three clocks share one test although they are started
      // differently.
      open: async () => {
        const make = () => new SharedPinClockController(mainServicePinClock(withoutBaseData(arborPinClock)));
        const { c } = await startSharedClock(p, 'Arbor', '0042', make);
        // The PIN goes in digit by digit, as on the keypad, and matches the '0042' the clock was
        // started with; the check is pressed only after the last digit.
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
        // The scanned code equals the 'EMP-17' given at the start, so the look-up concerns the
        // same employee.
        await c.checkBarcode('EMP-17');
        return <QrcodeClockBody c={c} />;
      },
    },
  ])('on the $clock lists its pickers in the order $order', async ({ open, order }) => {
    // The controller is driven and flushed before the first render, so the pickers are read from a
    // settled state and no act() is needed.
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
    // The answers are replaced after the start but before the face button is pressed. toio stands
    // after the spread of stateIn, so the row's direction wins over one that stateIn may carry.
    backend.answer('sGetUserInfo', { ...stateIn, toio, timecardId: '5', jobId: 'j1' });
    backend.answer('sGetTodayClocks', [
      { sk: '5', inDateTime: '2026-03-04 08:00:00', outDateTime: '2026-03-04 09:05:00', employeeNote: '' },
    ]);
    await c.btnFaceClock_click();
    await flush();
    // The punch follows the look-up, with a flush after each, so the panel is drawn only once both
    // have settled.
    await c.btnClockInOut();
    await flush();
    render(<FaceClockBody c={c} />);
    const today = screen.getByTestId('today-punches');
    // Reading the children in document order checks the sequence as well as the texts: name,
    // direction, then the times, where 08:00:00 to 09:05:00 reads "08:00 AM - 09:05 AM".
    const lines = [...today.children].map((e) => e.textContent);
    expect(lines).toEqual(['Ann Lee', text, '08:00 AM - 09:05 AM']);
    // jsdom returns an inline colour in rgb() form, which is why the table writes its colours that
    // way.
    expect(screen.getByTestId('punch-direction').style.color).toBe(colour);
  });
});

describe("the group clock's employees panel", () => {
  it('after BACK and "Next" the search field shows the text that still filters the candidates', async () => {
    const c = await startedGroupClock(p, 'Arbor');
    await onGroupEmployees(c);
    render(<GroupClockBody c={c} />);
    // A function rather than a stored element: BACK removes the field and "Next" mounts another,
    // so an element kept from before would be detached.
    const field = () => within(screen.getByTestId('group-search')).getByRole('textbox') as HTMLInputElement;
    fireEvent.change(field(), { target: { value: 'zz' } });
    // No candidate matches 'zz', so an empty list here proves that the filter is applied.
    expect(c.choice.leftShowUsers).toEqual([]);
    act(() => c.backJobShift());
    // The field must really be gone, else the last check would only see the old input still
    // holding its text.
    expect(screen.queryByTestId('group-search')).toBeNull();
    act(() => c.nextGetUsers());
    await act(flush);
    // The field, the controller's text and the filtered list are compared together, since a blank
    // field over a list that is still filtered is the state this test rules out.
    expect([field().value, c.choice.searchText, c.choice.leftShowUsers]).toEqual(['zz', 'zz', []]);
  });
});
