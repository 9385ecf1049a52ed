/*
 * Drives Corvo's keypad and QR-code clocks, built on the shared controllers, against a fake app,
 * and checks the requests they send, the labels they show and the alerts they raise. `lookedUp`
 * takes a clock through its start and the identification of an employee, while `badgeClocks` only
 * builds one, so a block uses whichever matches how far the clock must have got. Special answers
 * and company settings are put in place before the step that reads them. The shared setup leaves
 * real timers running, and the cases that depend on time switch to fake ones themselves.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { pinLookUpFailedText, SharedPinClockController } from '../../../common/clocks/pinClock/pinClockController';
import {
  qrLookUpFailedText,
  SharedQrcodeClockController,
} from '../../../common/clocks/qrcodeClock/qrcodeClockController';
import { getStorage } from '../../../public/storage';
import { company, corvoClockTests, flush } from '../../../testing/corvoSharedClock';
import { positionReadsOverTime } from '../../../testing/faceClock';
import { alertTexts } from '../../../testing/fakeApp';
import { bodies, json } from '../../../testing/scriptPunch';
import { options as corvoPinClock } from '../../features/pinClock';
import { Global } from '../../public/globals';
import { companyRulesUnreadableText } from '../indexClock/corvoEmployee';
import { corvoCodeClock } from '../qrcodeClock/qrcodeClock_Corvo_controller';
import type { CorvoShared } from './corvoSharedClock';

type QrcodeClock_Corvo_Controller = SharedQrcodeClockController<CorvoShared>;
const corvoQrClock = (): QrcodeClock_Corvo_Controller => new SharedQrcodeClockController(corvoCodeClock);

const app = corvoClockTests({ fakeTimers: false });

/** Erin Employee looked up on each of Corvo's badge clocks: by her PIN on the keypad, by her badge's code typed in. */
const lookedUp = {
  PIN: async () => {
    const c = await app.start(new SharedPinClockController(corvoPinClock));
    for (const d of '3333') c.btnPinBarcode_click(d);
    await c.btnCheckPin_click();
    return c;
  },
  'QR-code': async () => {
    const c = await app.start(corvoQrClock());
    c.scanning.changeQrCode('100003');
    // Unlike the keypad's check, this click is not awaited, so the look-up may still be running
    // when the clock is returned; callers flush before they read its outcome.
    c.scanning.btnGo_click();
    return c;
  },
};

/** Corvo's badge clocks, each made afresh. */
const badgeClocks = [
  ['PIN', () => new SharedPinClockController(corvoPinClock)],
  ['QR-code', () => corvoQrClock()],
] as const;

describe.each(badgeClocks)('Corvo %s clock start', (_name, make) => {
  it('reads the public IP from the IP endpoint with an empty request, shows the address as answered and stores nothing', async () => {
    const c = await app.start(make());
    expect(bodies(app.p, 'ip')).toEqual([{}]);
    // Guards the choice of endpoint: the address must not be asked from the script host as well.
    expect(bodies(app.p, 'sGetIp.php')).toEqual([]);
    expect(c.flow.device.lblIpAddress).toBe('198.51.100.7');
    expect(await getStorage('ip')).toBeNull();
  });

  it('reads the position again 600 s after a changed reading only; with no access point the Wi-Fi id reads "na" and four blanks', async () => {
    // Switched on before the clock is made, so that the 600 s wait is set on the fake timers.
    vi.useFakeTimers();
    const c = make();
    // The first reading counts as a change and leads to a second, taking the count from 1 to 2;
    // the second brings nothing new, so no third follows and the count stays at 2.
    expect(await positionReadsOverTime(app.p, () => app.start(c))).toEqual([1, 2, 2]);
    expect(c.flow.device.lblWifiId).toBe('na    ');
  });

  it('a tap on the position before any reading asks the address of 0, 0; a tap while it is asked asks again', async () => {
    app.p.position = undefined;
    const c = await app.start(make());
    expect(c.flow.device.lblGps).toBe('na');
    app.p.http.on('sGetAddress.php', json('1 Main St'));
    // Both calls start before either is awaited, so the second runs while the first is still
    // unanswered; two equal bodies show that it is neither dropped nor merged.
    await Promise.all([c.flow.getAddress(), c.flow.getAddress()]);
    expect(bodies(app.p, 'sGetAddress.php')).toEqual([
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 0 },
    ]);
    // No position was ever stored on the device: the line names the one asked about.
    expect([c.flow.device.lblGps, c.flow.device.gpsColor]).toEqual(['1 Main St (0.0, 0.0)    ', 'grey']);
    // With the address already shown, a further call sends nothing, so the count stays at the 2
    // requests from above.
    await c.flow.getAddress();
    expect(bodies(app.p, 'sGetAddress.php')).toHaveLength(2);
  });
});

// `name` also picks the look-up from `lookedUp`, so the names in `badgeClocks` must stay equal to
// its keys.
describe.each(badgeClocks)("Corvo %s clock, a company's round time or camera rule that is no whole number", (name) => {
  const unreadable: Record<string, string>[] = [{ RoundTime: '1.5' }, { CameraRequired: 'yes' }, { RoundTime: '' }];
  it.each(unreadable)(
    '%o stops the start before the device id, told; a look-up is told, and nothing is punched',
    async (settings) => {
      // The company must be in place before the clock starts, because the start already refuses on
      // its rules.
      runInAction(() => {
        Global.company = company('3001', settings);
      });
      const c = await lookedUp[name]();
      await flush();
      // Told at the start and at the look-up (the keypad's overlay closes the first).
      expect([...new Set(alertTexts())]).toEqual([companyRulesUnreadableText]);
      // The badge list is left out because the look-up may fetch it to find the code's digest; a
      // request of any other kind, such as the IP or a punch, fails the case.
      expect(app.p.http.requests.map((r) => r.command).filter((cmd) => cmd !== 'sGetAllBarcodes.php')).toEqual([]);
      expect([c.flow.device.lblDeviceId, c.flow.device.lblIpAddress, c.clock.showClockPanel]).toEqual([
        'na',
        'na',
        false,
      ]);
    },
  );
});

describe.each(badgeClocks)('Corvo %s clock, the address of the position', (_name, make) => {
  it('an address answered null writes nothing and shows none: the line is the position in grey', async () => {
    const c = await app.start(make());
    const position = c.flow.device.lblGps;
    app.p.http.on('sGetAddress.php', json(null));
    await c.flow.getAddress();
    // The line is the address, a blank, then the position, as in "1 Main St (0.0, 0.0)"; with no
    // address only the blank and the position remain, hence the leading blank.
    expect([c.flow.device.lblGps, c.flow.device.gpsColor]).toEqual([` ${position}`, 'grey']);
    expect(await getStorage('sAddress')).toBe('');
  });
});

describe('Corvo clocks: a punch state answered without a row', () => {
  it.each([
    [
      'PIN',
      async () => {
        const c = await lookedUp.PIN();
        return { c, text: pinLookUpFailedText, atRest: () => [c.showKeypad, c.keypad.goLabel] };
      },
      [true, 'GO'],
    ],
    [
      'QR-code',
      async () => {
        const c = await lookedUp['QR-code']();
        return {
          c,
          text: qrLookUpFailedText,
          // The panel flag is negated so that true means "back at identification" here as it does
          // for the keypad's `showKeypad`. It is a function because the state has to be read after
          // the flush, not when the look-up returns.
          atRest: () => [!c.showClockPanel, c.scanning.btnScanQrCodeGo, c.scanning.btnScanQrCode],
        };
      },
      [true, 'GO', 'SCAN QR CODE'],
    ],
  ])('%s: is a failed look-up: told, and back to identification, no punch', async (_name, lookUp, rest) => {
    // Registered before the look-up, since that is what asks for the punch state; the empty list
    // stands for an answer that has no row.
    app.p.http.once('sGetLastUserInfo.php', json([]));
    const { c, text, atRest } = await lookUp();
    await flush();
    expect(alertTexts()).toEqual([text]);
    expect(atRest()).toEqual(rest);
    expect(c.flow.punching).toBe(false);
    expect(bodies(app.p, 'sClockInOut.php')).toEqual([]);
  });
});

describe.each([
  ['PIN', lookedUp.PIN],
  ['QR-code', lookedUp['QR-code']],
])('Corvo %s clock photo', (_name, lookUp) => {
  it('names the punch photo by the moment, then the employee, sends it as "fullName" and uploads it', async () => {
    vi.useFakeTimers();
    // Months count from 0, so this is 5 March 2024, 09:07:02 local time. The photo name below
    // joins 20240305090702 from that moment with 3103 for the employee.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 2));
    runInAction(() => {
      Global.company = company('3001', { CameraRequired: '1' });
    });
    const c = await lookUp();
    // Lets the QR-code look-up finish, so that an employee is there before the punch is clicked.
    await flush();
    await c.btnClock_click();
    await flush();
    expect(bodies(app.p, 'sClockInOut.php').map((b) => b.fullName)).toEqual(['awsCorvo_202403050907023103.jpg']);
    // The upload must carry the very name the punch sent, or the punch would refer to a picture
    // stored under another name.
    expect(bodies(app.p, 'web/sUploadImageAWS').map((b) => b.imgName)).toEqual(['awsCorvo_202403050907023103.jpg']);
  });
});
