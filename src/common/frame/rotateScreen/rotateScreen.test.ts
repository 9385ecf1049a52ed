/*
 * Checks the screen orientation page through its controller, without rendering a view, and then
 * the function that turns a set of allowed orientations into one platform lock. Controller classes
 * are bound to three editions, and `enter` takes one through registration, look-up and `onReady`
 * as a visit would. Each test then reads the outcome from the fake platform's recorded locks, the
 * device storage or the list of opened routes. Those and the editions' `Global.company` are shared
 * state, so they are set anew before each test.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../app/registry';
import { orientationLockType } from '../../../platform/capacitorServices';
import type { FakePlatform } from '../../../platform/fake';
import { arbor } from '../../../productArbor/edition';
import { companyItem as ArborCompany } from '../../../productArbor/models/companyModel';
import { Global as ArborGlobal } from '../../../productArbor/public/globals';
import { corvo } from '../../../productCorvo/edition';
import { Global as CorvoGlobal } from '../../../productCorvo/public/globals';
import { elmar } from '../../../productElmar/edition';
import { Global as ElmarGlobal } from '../../../productElmar/public/globals';
import { getStorage, setStorage } from '../../../public/storage';
import { freshApp, settle, watchNavigation } from '../../../testing/fakeApp';
import { boundController } from '../routeLoader';
import { RotateScreenPageController } from './rotateScreenController';

/**
 * The flag comes after the spread so that it wins over any value in the edition itself. It is true
 * here and false for the other two, which is what the "isSwitch" expectations below rest on.
 */
const RotateScreen_Elmar_Controller = boundController(RotateScreenPageController, {
  ...elmar,
  switchWithoutCompany: true,
});

const RotateScreen_Corvo_Controller = boundController(RotateScreenPageController, {
  ...corvo,
  switchWithoutCompany: false,
});

const RotateScreenController = boundController(RotateScreenPageController, { ...arbor, switchWithoutCompany: false });

let p: FakePlatform;
let opened: string[];

// Only Arbor starts with a company, so its tests stay on the page, while Corvo and Elmar start
// without one and are sent to the company page. Tests compare whole lists of locks and routes, so
// leftovers from an earlier test would fail them.
beforeEach(() => {
  p = freshApp();
  opened = watchNavigation('real');
  runInAction(() => {
    ArborGlobal.company = ArborCompany.read({ sk: '1001', companyName: 'Arbor' });
    CorvoGlobal.company = null;
    ElmarGlobal.company = null;
  });
});

/**
 * Registers the class the way `pageBinding` does, then calls `onReady` by hand because no page is
 * mounted. `settle` comes last so that work `onReady` started without awaiting is done before a
 * test looks.
 */
async function enter(cls: new () => RotateScreenPageController): Promise<RotateScreenPageController> {
  registry.lazyPut(cls, () => new cls());
  const c = registry.find(cls);
  await c.onReady();
  await settle();
  return c;
}

describe('screen orientation', () => {
  it.each([
    [0, 'portraitUpsideDown'],
    [1, 'portrait'],
    [2, 'landscapeRight'],
    [3, 'landscapeLeft'],
    [4, 'portrait'],
    [5, 'portrait'],
    [6, 'portrait'],
  ])('saving option %i allows %s only and stores the option', async (value, orientation) => {
    // Choosing and saving are separate steps, and only the second reaches the platform. In the
    // expected value the outer list holds the lock calls and the inner one the orientations
    // allowed by that call.
    const c = await enter(RotateScreenController);
    c.rotateScreen_click(value);
    c.btnChangeRotateScreen();
    await settle();
    expect(p.orientationLocks).toEqual([[orientation]]);
    expect(await getStorage('rotateScreen')).toBe(value);
  });

  it('shows the stored option; choosing without saving applies and stores nothing', async () => {
    await setStorage('rotateScreen', 5);
    const c = await enter(RotateScreenController);
    expect(c.rotateValue).toBe(5);
    c.rotateScreen_click(2);
    await settle();
    expect(p.orientationLocks).toEqual([]);
    expect(await getStorage('rotateScreen')).toBe(5);
  });

  // The second click follows without waiting for the first, and both must lock: saving does not
  // skip a value equal to the stored one.
  it('saving the stored option again applies and stores it again', async () => {
    await setStorage('rotateScreen', 3);
    const c = await enter(RotateScreenController);
    c.btnChangeRotateScreen();
    c.btnChangeRotateScreen();
    await settle();
    expect(p.orientationLocks).toEqual([['landscapeLeft'], ['landscapeLeft']]);
  });

  it.each<[string, new () => RotateScreenPageController, boolean]>([
    ['Corvo leaves "isSwitch" as it was', RotateScreen_Corvo_Controller, false],
    ['Elmar tells the company page to wait', RotateScreen_Elmar_Controller, true],
  ])('without a company: %s', async (_n, cls, switched) => {
    const c = await enter(cls);
    expect(opened).toEqual(['switchCompany_page']);
    // Null is what storage returns for a key nobody has written, so Corvo's case proves that no
    // value was stored, not even false.
    expect(await getStorage('isSwitch')).toBe(switched ? true : null);
    expect(c.rotateValue).toBe(1);
  });

  // Replaces the company from `beforeEach` with one lacking `sk`. The object is not null, so a
  // plain null test in the controller would miss this case.
  it('a company without an id counts as none', async () => {
    runInAction(() => {
      ArborGlobal.company = ArborCompany.read({ companyName: 'Arbor' });
    });
    await enter(RotateScreenController);
    expect(opened).toEqual(['switchCompany_page']);
  });
});

// A single orientation locks to its exact side, both of one kind lock to that kind, and a mix of
// kinds locks nothing. Note that "portrait" as input means one side, but as a result it means
// both.
describe('the platform lock for a set of orientations', () => {
  it.each([
    [['portrait'], 'portrait-primary'],
    [['portraitUpsideDown'], 'portrait-secondary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['portrait', 'portraitUpsideDown'], 'portrait'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portrait', 'landscapeLeft'], 'any'],
  ] as const)('%o locks %s', (allowed, lock) => {
    expect(orientationLockType(allowed)).toBe(lock);
  });
});
