/*
 * Runs the barcode kiosk controller against a fake platform, from its start and sign-in through
 * resets, scanner settings and punches to failing requests. kiosk() registers the sign-in the
 * back-end keeps and starts a controller; a test then sends codes through clockInOut, the GO
 * button or typed text and reads the posted bodies, labels and dialogs. Answers used during the
 * start have to be registered before kiosk() is called. Controllers are added to made, so that
 * afterEach can dispose them before the next test gets a fresh app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../../app/dialogs';
import type { FakePlatform } from '../../../platform/fake';
import { getStorage, setStorage } from '../../../public/storage';
import { storedKeys } from '../../../public/storedKeys';
import { alertTexts, deferred, freshApp, settle, watchNavigation } from '../../../testing/fakeApp';
import { faultTable } from '../../../testing/faultTable';
import { codeEntries, heldCodesRun, typeCode, typedDuringResultStays } from '../../../testing/heldCodes';
import { bodies, dialogKinds, json, Made, started } from '../../../testing/scriptPunch';
import { barcodePasswordKey, QrcodeClock_Elmar_Controller } from './qrcodeClock_Elmar_controller';

/**
 * GpsEnabled "0" means no position is read, so punches after this sign-in carry 0, 0.
 */
const signedIn = json([{ GpsEnabled: '0', NowDateTime: '2026-03-04 14:05:00', Name: 'Morgan Manager' }]);
/**
 * The sign-in the back-end keeps; two empty texts mean that it keeps none, and the kiosk then
 * opens its dialog.
 */
const cookie = (userName: string, password: string) =>
  json([{ CookieBarcodeUserName: userName, CookieBarcodePassword: password, CookieBarcodeAutoLogin: '1' }]);
const punched = json([{ DateTime: '2026-03-04 08:05:00', IO: 'IN', Name: 'Erin Employee' }]);

let p: FakePlatform;
let routes: string[];
const made = new Made();

beforeEach(async () => {
  p = freshApp();
  routes = watchNavigation();
  // Stored before a controller starts, because the start already posts this id as clockId.
  await setStorage('deviceIdElmar', 'K-5');
  p.http
    .on('ip', '198.51.100.7')
    .on('sGetEmployees.php', signedIn)
    .on('sClearBarcodeCookieInfo.php', json('SUCCESS'))
    .on('sClockInOut.php', punched);
});

afterEach(() => {
  made.disposeAll();
  dialogs.closeAll();
});

async function kiosk(answer = cookie('manager', 'manager1234')): Promise<QrcodeClock_Elmar_Controller> {
  p.http.on('sGetBarcodeCookieInfo.php', answer);
  const c = await started(made.add(new QrcodeClock_Elmar_Controller()));
  // Gives the answers that follow the start, such as the sign-in, time to arrive before the test
  // looks.
  await settle(10);
  return c;
}

describe('Elmar kiosk start', () => {
  // The last value says whether the location dialog is expected.
  it.each<[string, 'granted' | 'denied', boolean]>([
    ['granted at the prompt', 'granted', false],
    ['refused at the prompt', 'denied', true],
  ])('on Android a refused location is asked for: %s', async (_n, afterRequest, told) => {
    p.os = 'android';
    p.locationPermission = 'denied';
    p.locationPermissionAfterRequest = afterRequest;
    p.http.on('sGetBarcodeCookieInfo.php', cookie('manager', 'manager1234'));
    const c = made.add(new QrcodeClock_Elmar_Controller());
    // Not awaited yet: while the location dialog is open this promise stays pending, and awaiting
    // it here would hang the test.
    const ready = c.onReady();
    await settle(10);
    // "Location not enabled!" holds the start until it is closed.
    expect(dialogKinds()).toEqual(told ? ['dialog'] : []);
    // Behind the dialog nothing has been requested. Without it the three requests of the start are
    // out: the kept sign-in, the IP and the sign-in itself.
    expect(p.http.requests).toHaveLength(told ? 0 : 3);
    // Closing the dialog lets the start go on, so a refused location still ends in a signed-in
    // kiosk.
    dialogs.closeAll();
    await ready;
    await settle(10);
    expect(c.lblAuthorizedBy).toMatch(/^Device authorized by Morgan Manager/);
  });

  it('in the browser the location permission is neither read nor asked for', async () => {
    // Left denied, so that a check of the permission would show up as a dialog.
    p.locationPermission = 'denied';
    const asked = vi.spyOn(p.location, 'permission');
    await kiosk();
    expect(asked).not.toHaveBeenCalled();
    expect(dialogKinds()).toEqual([]);
  });

  it('asks for the sign-in the back-end keeps and reads the IP side by side', async () => {
    await kiosk();
    // The IP goes out second because it does not wait for the kept sign-in, while
    // sGetEmployees.php needs the name and password from that answer.
    expect(p.http.requests.map((r) => r.command)).toEqual(['sGetBarcodeCookieInfo.php', 'ip', 'sGetEmployees.php']);
  });
});

describe('Elmar kiosk sign-in', () => {
  it('signs in with the sign-in the back-end keeps, the password going to the credential store only', async () => {
    const c = await kiosk();
    expect(bodies(p, 'sGetEmployees.php')).toEqual([{ username: 'manager', password: 'manager1234', clockId: 'K-5' }]);
    // The server's 2026-03-04 14:05:00 is shown without year and seconds on a twelve-hour clock:
    // 03-04 02:05 pm.
    expect(c.lblAuthorizedBy).toBe('Device authorized by Morgan Manager 03-04 02:05 pm');
    expect(await platform_password()).toBe('manager1234');
    // Joins all stored preference values, so a copy of the password under whatever key makes this
    // fail.
    expect([...p.prefsData.values()].join('\n')).not.toContain('manager1234');
    expect(dialogs.entries).toHaveLength(0);
  });

  it('asks for a sign-in when the back-end keeps none; fields of blanks post nothing', async () => {
    const c = await kiosk(cookie('', ''));
    expect(dialogs.entries).toHaveLength(1);
    // A name of blanks counts as missing, even though the password field is filled.
    c.txtBarcodeUserName.setText('  ');
    c.txtBarcodePassword.setText('x');
    c.barcodeLogin_click();
    expect(c.lblBarcodeLoginMessage).toBe('Please input username and password.');
    expect(bodies(p, 'sGetEmployees.php')).toEqual([]);
  });

  // The columns after the title are GpsEnabled, the position the platform gives, the text shown
  // and the number of reads. In the last row a position is available, but "0" means it is never
  // read, so the text stays empty.
  it.each([
    ['"1": " na " until the position is in', '1', undefined, ' na ', 1],
    ['"1": the position read', '1', { latitude: 41.8781, longitude: -87.6298 }, '(41.8781, -87.6298)    ', 1],
    ['"0": empty, and no position read', '0', { latitude: 41.8781, longitude: -87.6298 }, '', 0],
  ])('a sign-in whose GpsEnabled is %s', async (_n, gpsEnabled, position, shown, reads) => {
    p.position = position;
    const read = vi.spyOn(p.location, 'currentPosition');
    p.http.once('sGetEmployees.php', json([{ GpsEnabled: gpsEnabled, NowDateTime: '2026-03-04 14:05:00', Name: 'M' }]));
    const c = await kiosk();
    expect(c.device.lblGps).toBe(shown);
    expect(read).toHaveBeenCalledTimes(reads);
  });

  it('a tap on the position before any reading asks the address of 0, 0; a failed look-up is told and can be tapped again', async () => {
    const c = await kiosk();
    p.http.once('sGetAddress.php', () => {
      throw new Error('offline');
    });
    await c.getAddress();
    expect(alertTexts()).toHaveLength(1);
    // After the failure the text is still empty and the colour still blue, the state in which the
    // position can be tapped again.
    expect([c.device.lblGps, c.device.gpsColor]).toEqual(['', 'blue']);
    p.http.on('sGetAddress.php', json('1 Main St'));
    await c.getAddress();
    expect(bodies(p, 'sGetAddress.php')).toEqual([
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 0 },
    ]);
    // The address is put before the coordinates, and a coordinate of 0 is written as 0.0.
    expect([c.device.lblGps, c.device.gpsColor]).toEqual(['1 Main St (0.0, 0.0)    ', 'grey']);
  });

  it('the setting boxes show from the sign-in on; a reset on a kiosk never signed in shows "scan with camera " ticked', async () => {
    // No sign-in is kept, so the dialog is open and both setting boxes are still hidden.
    const c = await kiosk(cookie('', ''));
    expect([c.showCbxScanWithCamera, c.scanning.showCbxContinuously]).toEqual([false, false]);
    dialogs.closeAll();
    await c.btnReset_click();
    await settle(10);
    expect([c.showCbxScanWithCamera, c.scanning.cbxScanWithCamera, c.scanning.showCbxContinuously]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('a reset forgets the sign-in here and on the back-end, puts the scanner settings back and asks again', async () => {
    // Both settings start as the opposite of what the reset puts back, so the checks below cannot
    // pass on untouched values.
    await setStorage('barcodeContinuouslyScan', true);
    await setStorage('useExternalScanner', false);
    const c = await kiosk();
    // Registered once the kiosk is signed in, so it answers the look-up made by the reset; with
    // the earlier answer the kiosk would sign in again instead of asking.
    p.http.once('sGetBarcodeCookieInfo.php', cookie('', ''));
    await c.btnReset_click();
    await settle(10);
    expect(bodies(p, 'sClearBarcodeCookieInfo.php')).toEqual([
      { barcodeUserName: '', barcodePassword: '', barcodeAutoLogin: '0', clockId: 'K-5' },
    ]);
    // The name is overwritten with an empty text while the password entry is removed, which is why
    // one reads back as "" and the other as null.
    expect(await storedKeys.barcodeUserName.read()).toBe('');
    expect(await platform_password()).toBeNull();
    // A stored true goes together with the ticked camera box below, whatever the key's name
    // suggests.
    expect(await getStorage('useExternalScanner')).toBe(true);
    expect(await getStorage('barcodeContinuouslyScan')).toBe(false);
    expect([c.scanning.cbxScanWithCamera, c.scanning.cbxContinuously, c.scanning.showCbxContinuously]).toEqual([
      true,
      false,
      false,
    ]);
    // The back-end keeps nothing now: the dialog; cancelled, the sign-in page.
    expect(dialogs.entries).toHaveLength(1);
    c.barcodeLoginCancel_click();
    await settle(5);
    expect(routes).toContain('Login_Elmar_Page');
  });

  it.each([
    ['no answer', () => Promise.reject(new Error('offline')), /network/],
    ['a refusal word', () => json('ERROR'), /not reset \(the server answered ERROR\)/],
  ])('a reset that got %s clears nothing on the device and says so', async (_what, answer, told) => {
    const c = await kiosk();
    p.http.once('sClearBarcodeCookieInfo.php', answer);
    await c.btnReset_click();
    await settle(5);
    // The device clears its copy after the back-end has taken the reset. Clearing it first would
    // have no lasting effect, since the next start would fetch the kept sign-in again.
    expect(await storedKeys.barcodeUserName.read()).toBe('manager');
    expect(await platform_password()).toBe('manager1234');
    expect(alertTexts().at(-1)).toMatch(told);
  });

  // The answer need not read "SUCCESS": unlike "ERROR" or no answer at all, these two let the
  // device clear its sign-in.
  it.each([
    ['a word', json('OK')],
    ['the empty JSON text', json('')],
  ])('any other answer to a reset counts as done: %s', async (_what, answer) => {
    const c = await kiosk();
    p.http.once('sClearBarcodeCookieInfo.php', answer);
    p.http.once('sGetBarcodeCookieInfo.php', cookie('', ''));
    await c.btnReset_click();
    await settle(10);
    expect(await storedKeys.barcodeUserName.read()).toBe('');
    expect(await platform_password()).toBeNull();
  });
});

describe('Elmar kiosk scanner settings', () => {
  // The old key may hold a boolean or the texts "1" and "0", and each must become a boolean under
  // the new key. The row with "0" matters most: a non-empty text is truthy in JavaScript, so a
  // plain truth test would switch the setting on.
  it.each([
    ['the kiosk flag it left', true, true],
    ['the face clock text "1"', '1', true],
    ['the face clock text "0"', '0', false],
  ])('takes %s under the old shared key once, and keeps it under its own', async (_case, old, expected) => {
    // Must be there before the kiosk starts, as the start takes the old value over.
    await setStorage('continuouslyScan', old);
    const c = await kiosk();
    expect(c.scanning.cbxContinuously).toBe(expected);
    expect(await getStorage('barcodeContinuouslyScan')).toBe(expected);
    // From now on the two clocks keep their settings apart.
    await c.scanning.changeContinuously(!expected);
    // The old key still gives its first value, read as a boolean even where "1" or "0" was stored.
    expect(await storedKeys.continuouslyScan.read()).toBe(expected);
    // The check in the other direction: a write to the old key must not reach the kiosk's own key,
    // which now holds the opposite value.
    await storedKeys.continuouslyScan.write(expected);
    expect(await storedKeys.barcodeContinuouslyScan.read()).toBe(!expected);
  });
});

describe('Elmar kiosk punch', () => {
  it('a manager, an employee or an address answered null shows as nothing, never "null"', async () => {
    p.http.once('sGetEmployees.php', json([{ GpsEnabled: '0', NowDateTime: '2026-03-04 14:05:00', Name: null }]));
    p.http.once('sClockInOut.php', json([{ DateTime: '2026-03-04 08:05:00', IO: 'IN', Name: null }]));
    p.http.on('sGetAddress.php', json(null));
    const c = await kiosk();
    // The null name leaves nothing between the two blanks around it.
    expect(c.lblAuthorizedBy).toBe('Device authorized by  03-04 02:05 pm');
    await c.clockInOut('100003');
    expect(c.results.banner?.name).toBe('');
    await c.getAddress();
    expect(c.device.lblGps).toBe(' (0.0, 0.0)    ');
  });

  it('a code is punched once, even when it comes again while the first is posted or shown', async () => {
    const c = await kiosk();
    // Holding the answer back keeps the first punch in flight while the same code comes a second
    // time.
    const answer = deferred<string>();
    p.http.once('sClockInOut.php', () => answer.promise);
    void c.clockInOut('100003');
    void c.clockInOut('100003');
    answer.resolve(punched);
    await settle(5);
    // The answer is in by now and its result is showing, so this third call covers the other half
    // of the rule.
    void c.clockInOut('100003');
    await settle(5);
    expect(bodies(p, 'sClockInOut.php')).toEqual([
      {
        username: 'manager',
        password: 'manager1234',
        clockId: 'K-5',
        scanBarcode: '100003',
        Latitude: 0,
        Longitude: 0,
      },
    ]);
    // Three calls with one code leave one result row, its 08:05:00 shown as 08:05 am.
    expect(c.results.punchResultRows).toEqual([{ name: 'Erin Employee', direction: 'IN', when: '03-04 08:05 am' }]);
  });

  it('a failed punch restores the buttons, hides the banner and says the punch may not be recorded', async () => {
    const c = await kiosk();
    p.http.once('sClockInOut.php', () => {
      throw new Error('offline');
    });
    // Goes through the field and GO rather than clockInOut, so that the button has a busy label to
    // come back from.
    c.scanning.changeQrCode('100003');
    c.scanning.btnGo_click();
    await settle(5);
    expect([c.scanning.btnScanQrCodeGo, c.scanning.showScanStatus, c.punching]).toEqual(['GO', false, false]);
    // When a request fails, the kiosk cannot know whether the back-end had already taken the
    // punch, so the alert leaves that open.
    expect(alertTexts().at(-1)).toMatch(/may not have been recorded/);
  });

  it('GO on a field of blanks empties it and punches nothing; GO stays busy until the next punch answer', async () => {
    const c = await kiosk();
    c.scanning.changeQrCode('  ');
    c.scanning.btnGo_click();
    await settle(5);
    expect(bodies(p, 'sClockInOut.php')).toEqual([]);
    expect([c.scanning.qrCodeController.text, c.scanning.btnScanQrCodeGo]).toEqual(['', 'loading...']);
  });

  it('"ERROR" tells the code was not found', async () => {
    const c = await kiosk();
    // This is an answer and not a failed request: the status text names the code, and the kiosk is
    // free for the next one.
    p.http.once('sClockInOut.php', json('ERROR'));
    await c.clockInOut('777');
    expect(c.scanning.lblScanStatus).toBe('barcode 777 not found');
    expect(c.punching).toBe(false);
  });
});

describe('Elmar kiosk: codes that come while a punch is posted or its result shows', () => {
  // The tests of this block switch to fake timers, which would otherwise stay on for the setup of
  // the tests after them.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Lets the chains of answers run on fake timers. */
  const flush = async () => {
    // Advancing by 0 ms runs waiting promise steps and due timers without moving the clock, so
    // none of the 4 s of the result is used up. Several rounds are needed because one answer can
    // start the next step.
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
  };
  const sentCodes = () => bodies(p, 'sClockInOut.php').map((b) => b.scanBarcode);
  const labels = (c: QrcodeClock_Elmar_Controller) => [c.scanning.btnScanQrCodeGo, c.scanning.btnScanQrCode];
  const type = (c: QrcodeClock_Elmar_Controller, code: string) => typeCode(c.scanning, code);
  /** A kiosk in field mode, on fake timers, that has just punched the typed `code`. */
  const typedPunch = async (code: string) => {
    await setStorage('useExternalScanner', false);
    const c = await kiosk();
    // The kiosk starts on real timers; the fake ones begin before the code is typed, so that the
    // test controls the timer of the result.
    vi.useFakeTimers();
    type(c, code);
    await flush();
    return c;
  };

  it('keeps both buttons at "loading..." from a typed code until 4 s after its result', async () => {
    const c = await typedPunch(' 100003 ');
    // The code is sent without the blanks typed around it.
    expect(sentCodes()).toEqual(['100003']);
    expect([...labels(c), c.showSuccessImg]).toEqual(['loading...', 'loading...', true]);
    // One millisecond short of the 4,000 the buttons are still busy; the single millisecond after
    // it frees them.
    await vi.advanceTimersByTimeAsync(3_999);
    expect(labels(c)).toEqual(['loading...', 'loading...']);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect([...labels(c), c.showSuccessImg]).toEqual(['GO', 'SCAN', false]);
  });

  // The platform is passed as a function because this table is built when the tests are collected,
  // before beforeEach has given p a value.
  it.each(codeEntries(() => p))(
    'takes codes %s meanwhile one after the other, each after the result before it',
    async (_how, enter) => {
      const c = await kiosk();
      vi.useFakeTimers();
      await heldCodesRun(enter, {
        scanning: c.scanning,
        p,
        punch: { script: 'sClockInOut.php', recorded: punched },
        sentCodes,
        flush,
        whileServing: () => expect(labels(c)).toEqual(['loading...', 'loading...']),
      });
      expect(c.results.punchResultRows).toHaveLength(3);
      // The buttons and the punching flag are released once the last of the waiting codes has been
      // served.
      expect([...labels(c), c.punching]).toEqual(['GO', 'SCAN', false]);
    },
  );

  it('keeps text typed into the field during the result, not yet sent, when the result ends', async () => {
    // On return the result is still showing, since the fake clock has not moved since the code was
    // typed.
    const c = await typedPunch('100003');
    await typedDuringResultStays({ scanning: c.scanning, sentCodes, flush });
  });
});

/**
 * Reads the password from the credential store; null means that none was stored or that a reset
 * removed it.
 */
function platform_password(): Promise<string | null> {
  return p.credentials.get(barcodePasswordKey);
}

describe('Elmar kiosk faults', () => {
  const punches = () => bodies(p, 'sClockInOut.php').length;
  // A kiosk that recovered from a fault is idle, shows GO and posts exactly one more punch for a
  // code.
  const takesCodes = async (c: QrcodeClock_Elmar_Controller) => {
    expect([c.punching, c.scanning.btnScanQrCodeGo]).toEqual([false, 'GO']);
    // Counted beforehand, because the failed request may itself have been a punch.
    const before = punches();
    await c.clockInOut('100003');
    expect(punches()).toBe(before + 1);
  };

  // In each entry arrange prepares the controller, act starts the requests that are made to fail,
  // and after checks what is left, with the failed command at hand where the outcome depends on
  // it.
  faultTable<QrcodeClock_Elmar_Controller>('Elmar kiosk', { platform: () => p, flush: () => settle(10) }, [
    {
      name: 'the kiosk opens and signs in',
      // The controller is returned unstarted, because the requests to fail are those of onReady,
      // which act calls.
      arrange: async () => {
        p.http.on('sGetBarcodeCookieInfo.php', cookie('manager', 'manager1234'));
        return made.add(new QrcodeClock_Elmar_Controller());
      },
      act: (c) => c.onReady(),
      requests: { 'sGetBarcodeCookieInfo.php': 'told', 'sGetEmployees.php': 'told', ip: 'told' },
      // If the look-up fails there is no password to store. If the sign-in or the IP fails, the
      // password from the look-up has already been stored.
      after: async (c, { command }) => {
        // Nothing of the sign-in is lost: a failed address read leaves the kiosk signed in.
        expect(await platform_password()).toBe(command === 'sGetBarcodeCookieInfo.php' ? null : 'manager1234');
        // Of the three failures this is the one that leaves the kiosk signed in, so a punch can
        // follow.
        if (command === 'ip') await takesCodes(c);
      },
    },
    {
      name: 'a code punched',
      // Signed in before the fault is set, so the punch is the request that fails.
      arrange: () => kiosk(),
      act: async (c) => {
        c.scanning.changeQrCode('100003');
        c.scanning.btnGo_click();
      },
      requests: { 'sClockInOut.php': 'told' },
      after: async (c) => {
        expect(c.results.punchResultRows).toEqual([]);
        // Sends the same code as the failed punch, which shows that a failure does not leave the
        // code marked as already punched.
        await takesCodes(c);
      },
    },
    {
      name: 'a sign-in typed in the dialog',
      // With no sign-in kept, the dialog is open for the typed name and password.
      arrange: () => kiosk(cookie('', '')),
      act: async (c) => {
        c.txtBarcodeUserName.setText('manager');
        c.txtBarcodePassword.setText('manager1234');
        c.barcodeLogin_click();
      },
      requests: { 'sGetEmployees.php': 'told' },
      after: (c) => {
        // The filter leaves other kinds of entries, such as an alert telling the failure, out of
        // the count: the sign-in dialog must be there once, not closed and not opened a second
        // time. The typed name stays, so the user can try again.
        expect(dialogs.entries.filter((e) => e.kind === 'dialog')).toHaveLength(1);
        expect([c.btnBarcodeLoginText, c.txtBarcodeUserName.text, c.lblAuthorizedBy]).toEqual([
          'Authorize',
          'manager',
          '',
        ]);
      },
    },
    {
      name: 'a reset',
      arrange: () => kiosk(),
      act: (c) => c.btnReset_click(),
      // The back-end still keeps a sign-in here: the kiosk signs in with it again.
      requests: {
        'sClearBarcodeCookieInfo.php': 'told',
        'sGetBarcodeCookieInfo.php': 'told',
        'sGetEmployees.php': 'told',
      },
      after: async (_c, { command }) => {
        // A reset the back-end did not take clears nothing here.
        if (command === 'sClearBarcodeCookieInfo.php') expect(await platform_password()).toBe('manager1234');
      },
    },
  ]);
});
