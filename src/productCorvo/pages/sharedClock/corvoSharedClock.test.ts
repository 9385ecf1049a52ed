import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { pinLookUpFailedText, SharedPinClockController } from '../../../common/clocks/pinClock/pinClockController';
import {
  qrLookUpFailedText,
  SharedQrcodeClockController,
} from '../../../common/clocks/qrcodeClock/qrcodeClockController';
import { getStorage } from '../../../public/storage';
import { company, corvoClockTests, flush } from '../../../testing/corvoSharedClock';
import { alertTexts } from '../../../testing/fakeApp';
import { bodies, json } from '../../../testing/scriptPunch';
import { options as corvoPinClock } from '../../features/pinClock';
import { Global } from '../../public/globals';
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
    c.scanning.btnGo_click();
    return c;
  },
};

describe.each([
  ['PIN', () => new SharedPinClockController(corvoPinClock)],
  ['QR-code', () => corvoQrClock()],
])('Corvo %s clock start', (_name, make) => {
  it('reads the public IP from the IP endpoint with an empty request, shows the address as answered and stores nothing', async () => {
    const c = await app.start(make());
    expect(bodies(app.p, 'ip')).toEqual([{}]);
    expect(bodies(app.p, 'sGetIp.php')).toEqual([]);
    expect(c.flow.device.lblIpAddress).toBe('198.51.100.7');
    expect(await getStorage('ip')).toBeNull();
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
          atRest: () => [!c.showClockPanel, c.scanning.btnScanQrCodeGo, c.scanning.btnScanQrCode],
        };
      },
      [true, 'GO', 'SCAN QR CODE'],
    ],
  ])('%s: is a failed look-up: told, and back to identification, no punch', async (_name, lookUp, rest) => {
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
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 2));
    runInAction(() => {
      Global.company = company('3001', { CameraRequired: '1' });
    });
    const c = await lookUp();
    await flush();
    await c.btnClock_click();
    await flush();
    expect(bodies(app.p, 'sClockInOut.php').map((b) => b.fullName)).toEqual(['awsCorvo_202403050907023103.jpg']);
    expect(bodies(app.p, 'web/sUploadImageAWS').map((b) => b.imgName)).toEqual(['awsCorvo_202403050907023103.jpg']);
  });
});
