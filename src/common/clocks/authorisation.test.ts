import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Controller } from '../../app/controller';
import { dialogs } from '../../app/dialogs';
import type { FakePlatform } from '../../platform/fake';
import { options as arborPinClock } from '../../productArbor/features/pinClock';
import { options as arborQrcodeClock } from '../../productArbor/features/qrcodeClock';
import { options as briskPinClock } from '../../productBrisk/features/pinClock';
import { options as briskQrcodeClock } from '../../productBrisk/features/qrcodeClock';
import { setStorage } from '../../public/storage';
import { startedMainFace } from '../../testing/faceClock';
import { alertTexts, deferred, freshApp } from '../../testing/fakeApp';
import { onGroupEmployees, startedGroupClock } from '../../testing/groupClock';
import { clearGlobals, type Ed, editions, spell } from '../../testing/punchScreen';
import { flush, sentTo, startSharedClock, withoutBaseData } from '../../testing/sharedClock';
import { managerRefusedText, type PlaceAuthorisation } from './authorisation';
import { mainServicePinClock, SharedPinClockController } from './pinClock/pinClockController';
import { mainServiceCodeClock, SharedQrcodeClockController } from './qrcodeClock/qrcodeClockController';

let p: FakePlatform;

beforeEach(() => {
  vi.useFakeTimers();
  p = freshApp();
  clearGlobals();
});

afterEach(() => {
  dialogs.closeAll();
  vi.useRealTimers();
});

/** A clock page whose punches are refused at this place, and the press that is refused again. */
interface RefusingClock {
  readonly authorisation: PlaceAuthorisation;
  punchAgain(): Promise<void>;
}

type Clock = 'QR-code' | 'PIN' | 'face' | 'group';

// The only clock point is an IP the handset does not have; every employee must punch at one.
const refusingCompany = { featureClockPoint: 1, enableNote: 1 };
const elsewhere = (ed: Ed) => [spell(ed, { type: 'ip', ipAddress: '198.51.100.7', archived: 0 })];

const authorisationOf = (flow: { readonly authorisation: PlaceAuthorisation | undefined }): PlaceAuthorisation => {
  if (!flow.authorisation) throw new Error('the clock offers no authorisation');
  return flow.authorisation;
};

/** A QR-code or PIN clock on which `code` finds the employee, started where it refuses punches. */
const startedRefusing = async <C extends Controller>(ed: Ed, code: string, make: () => C): Promise<C> => {
  const { c } = await startSharedClock(p, ed, code, make, {
    company: refusingCompany,
    stored: { acClockPoints: elsewhere(ed) },
  });
  return c;
};

const pressed = async (press: () => Promise<void>) => {
  await press();
  await flush();
};

/** Each clock of `ed`, started and refused once; the refusal dialog is open. */
const refused: Record<Clock, (ed: Ed) => Promise<RefusingClock>> = {
  'QR-code': async (ed) => {
    const edition = { Arbor: arborQrcodeClock, Brisk: briskQrcodeClock }[ed];
    const c = await startedRefusing(
      ed,
      'EMP-17',
      () => new SharedQrcodeClockController(mainServiceCodeClock(withoutBaseData(edition))),
    );
    c.scanning.changeQrCode('EMP-17');
    c.scanning.qrCodeFocus(false);
    await flush();
    const punchAgain = () => pressed(() => c.btnClock_click());
    await punchAgain();
    return { authorisation: c.authorisation, punchAgain };
  },
  PIN: async (ed) => {
    const edition = { Arbor: arborPinClock, Brisk: briskPinClock }[ed];
    const c = await startedRefusing(
      ed,
      '0042',
      () => new SharedPinClockController(mainServicePinClock(withoutBaseData(edition))),
    );
    for (const d of '0042') c.btnPinBarcode_click(d);
    await pressed(() => c.btnCheckPin_click());
    const punchAgain = () => pressed(() => c.btnClock_click());
    await punchAgain();
    return { authorisation: authorisationOf(c.flow), punchAgain };
  },
  face: async (ed) => {
    await setStorage('acClockPoints', elsewhere(ed));
    const { c } = await startedMainFace(p, ed, { company: refusingCompany });
    await pressed(() => c.btnFaceClock_click());
    const punchAgain = () => pressed(() => c.btnClockInOut());
    await punchAgain();
    return { authorisation: authorisationOf(c.flow), punchAgain };
  },
  group: async (ed) => {
    const c = await startedGroupClock(p, ed, { company: refusingCompany, stored: { acClockPoints: elsewhere(ed) } });
    await onGroupEmployees(c);
    c.choice.leftUserClick(c.choice.users[0]);
    const punchAgain = () => pressed(() => c.btnClockIn());
    await punchAgain();
    return { authorisation: c.authorisation, punchAgain };
  },
};

const kinds = () => dialogs.entries.map((e) => e.kind);

/**
 * How each clock's dialogs stand, by what shows: after "authorize" in the refusal dialog, while the
 * manager is checked, after a refused manager, and after an accepted one's registration; and
 * whether the authorise button shows "loading..." while it works.
 */
const manners: Array<{
  clock: Clock;
  ed: Ed;
  opened: string[];
  checking: string[];
  refusedManager: string[];
  registered: string[];
  busyLabel: boolean;
}> = [
  // The authorise dialog over the refusal, both kept until tapped away; a refused manager tries again.
  ...(['QR-code', 'group'] as const).map((clock) => ({
    clock,
    ed: 'Arbor' as const,
    opened: ['dialog', 'dialog'],
    checking: ['dialog', 'dialog'],
    refusedManager: ['dialog', 'dialog', 'alert'],
    registered: ['dialog', 'dialog'],
    busyLabel: false,
  })),
  // The authorise dialog in the refusal's place, open for another try, closed by the registration.
  ...(['QR-code', 'group'] as const).map((clock) => ({
    clock,
    ed: 'Brisk' as const,
    opened: ['dialog'],
    checking: ['dialog'],
    refusedManager: ['dialog', 'alert'],
    registered: [],
    busyLabel: true,
  })),
  // The overlay in the authorise dialog's place, closed at the answer.
  ...(['PIN', 'face'] as const).map((clock) => ({
    clock,
    ed: 'Arbor' as const,
    opened: ['dialog'],
    checking: ['loading'],
    refusedManager: ['alert'],
    registered: [],
    busyLabel: false,
  })),
  // The authorise dialog stays through the check and closes at its answer, whatever it was.
  ...(['PIN', 'face'] as const).map((clock) => ({
    clock,
    ed: 'Brisk' as const,
    opened: ['dialog'],
    checking: ['dialog'],
    refusedManager: ['alert'],
    registered: [],
    busyLabel: true,
  })),
];

describe.each(manners)('$ed $clock clock: the manager’s authorisation', (m) => {
  it('opens, checks and registers with the dialogs of its clock', async () => {
    const { authorisation: a } = await refused[m.clock](m.ed);
    expect(kinds()).toEqual(['dialog']);
    a.saveAuthor();
    expect(kinds()).toEqual(m.opened);
    a.changebyIpAddress();
    a.txtManagerName.setText('boss');
    a.txtManagerPassword.setText('pw');
    const check = deferred();
    p.http.once(`${editions[m.ed].prefix}sGetOneUserInfo`, () => check.promise);
    const done = a.saveAuthorize();
    expect(kinds()).toEqual(m.checking);
    expect([a.busy, a.buttonLabel]).toEqual([true, m.busyLabel ? 'loading...' : 'authorize']);
    check.resolve([{ role: 'manager' }]);
    await done;
    await flush();
    expect(sentTo(p, 'sAddClockPoints').map((r) => r.body.sIp)).toEqual(['203.0.113.10']);
    expect(kinds()).toEqual(m.registered);
    expect(a.buttonLabel).toBe('authorize');
    expect(a.busy).toBe(false);
    // A dialog left open after the registration holds no password for whoever uses the device next.
    expect(a.txtManagerPassword.text).toBe('');
  });

  it(`strikes a Wi-Fi line with no id through in grey at ${m.clock === 'PIN' ? 'the default size' : '10 pt'}`, async () => {
    const { authorisation: a } = await refused[m.clock](m.ed);
    a.saveAuthor();
    expect([a.lblByWifiId, a.cbxByWifiIdEnabled, a.lblByWifiIdStyle]).toEqual([
      'by WIFI ID: na',
      false,
      m.clock === 'PIN' ? 'struckDefaultSize' : 'struck',
    ]);
  });

  it('registers what the press ticked: a tick changed while the manager is checked is not', async () => {
    const { authorisation: a } = await refused[m.clock](m.ed);
    a.saveAuthor();
    a.changebyIpAddress();
    a.txtManagerName.setText('boss');
    const check = deferred();
    p.http.once(`${editions[m.ed].prefix}sGetOneUserInfo`, () => check.promise);
    const done = a.saveAuthorize();
    a.changebyIpAddress();
    a.changebyDeiceId();
    check.resolve([{ role: 'manager' }]);
    await done;
    await flush();
    expect(sentTo(p, 'sAddClockPoints').map((r) => [r.body.sIp, r.body.sDeviceId])).toEqual([['203.0.113.10', '']]);
  });

  it.each(['USERNAMEERROR', 'ERROR'])(
    'a manager check answered "%s" is a refusal: told, and nothing is registered',
    async (word) => {
      const { authorisation: a } = await refused[m.clock](m.ed);
      a.saveAuthor();
      a.changebyIpAddress();
      a.txtManagerName.setText('boss');
      p.http.once(`${editions[m.ed].prefix}sGetOneUserInfo`, word);
      await a.saveAuthorize();
      await flush();
      expect(alertTexts()).toEqual([managerRefusedText]);
      expect(sentTo(p, 'sAddClockPoints')).toHaveLength(0);
      expect(a.busy).toBe(false);
    },
  );

  it('tells a refused manager and registers nothing; the next opening shows an empty password', async () => {
    const clock = await refused[m.clock](m.ed);
    const a = clock.authorisation;
    a.saveAuthor();
    a.txtManagerName.setText('nobody');
    a.txtManagerPassword.setText('secret');
    await a.saveAuthorize();
    await flush();
    expect(alertTexts()).toEqual([managerRefusedText]);
    expect(kinds()).toEqual(m.refusedManager);
    expect(sentTo(p, 'sAddClockPoints')).toHaveLength(0);
    expect(a.busy).toBe(false);
    // The manager's password is not left for whoever uses the device next.
    dialogs.closeAll();
    await clock.punchAgain();
    expect(kinds()).toEqual(['dialog']);
    a.saveAuthor();
    expect([a.txtManagerName.text, a.txtManagerPassword.text]).toEqual(['nobody', '']);
  });
});
