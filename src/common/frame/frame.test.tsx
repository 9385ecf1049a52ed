// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Controller } from '../../app/controller';
import { registry } from '../../app/registry';
import type { PageLoader, RouteName } from '../../app/routes';
import { arbor as arborFrame } from '../../productArbor/edition';
import { companyItem as ArborCompany } from '../../productArbor/models/companyModel';
import { userItem as ArborUser } from '../../productArbor/models/userModel';
import { Global as ArborGlobal } from '../../productArbor/public/globals';
import { arborRoutes } from '../../productArbor/routes';
import { dovel as dovelFrame } from '../../productDovel/edition';
import { companyItem as DovelCompany } from '../../productDovel/models/companyModel';
import { userItem as DovelUser } from '../../productDovel/models/userModel';
import { Global as DovelGlobal } from '../../productDovel/public/globals';
import { elmar as elmarFrame } from '../../productElmar/edition';
import { Global as ElmarGlobal } from '../../productElmar/public/globals';
import { getStorage } from '../../public/storage';
import { freshApp, watchNavigation } from '../../testing/fakeApp';
import { logLines } from '../../testing/logLines';
import { HistoryGlobal } from '../core/globals/editionGlobal';
import { Frame } from './Frame';
import type { FrameEdition } from './frameEdition';
import { headerIconsShown, pressBack, pressHome } from './HeadNav';
import { recordAndOpen, restartHistory, stepBack } from './history';
import { boundController } from './routeLoader';
import { footModel, pressFirst } from './sFoot';

/**
 * Checks what a press leads to: the recorded page history, the route that opens, and what header
 * and footer show. Most cases set an edition's shared `Global`, call a function such as
 * `stepBack`, `pressHome` or `footModel`, and compare the result, with `opened` collecting the
 * routes navigation went to. The `Global` objects outlive a test, so `beforeEach` empties them
 * before the next one. The last suite leaves the frame and checks that one controller class can
 * serve several editions through the registry.
 */
const H: RouteName = 'HomeNovPage';
const A: RouteName = 'RotateScreenPage';
const B: RouteName = 'sHelpPage';
/** A route whose page is not built. */
const X: RouteName = 'mTimeSheetPage';

/**
 * Route names in the order they were opened. A new list is taken for each test, so an expected
 * list starts from nothing.
 */
let opened: string[];

beforeEach(() => {
  freshApp();
  // Navigation refuses X alone; the history cases use it to see what happens when a page cannot
  // open.
  opened = watchNavigation((r) => r !== X);
  // These objects are module state, so a company or user set by one test would otherwise change
  // the labels and icons of the next.
  for (const g of [ArborGlobal, DovelGlobal, ElmarGlobal]) {
    runInAction(() => {
      g.company = null;
      g.logUser = null;
    });
  }
  // Null means no history has been started, which differs from a history holding just the home
  // page. Of the three editions reset here, Arbor alone keeps a history.
  runInAction(() => {
    ArborGlobal.acBackPage = null;
    ArborGlobal.backIndex = null;
  });
});
afterEach(cleanup);

describe('page history', () => {
  type Op = 'restart' | 'back' | RouteName;
  // Columns: name, steps, the history expected at the end (null if never started), the routes
  // opened. Home is recorded like other pages: restart gives [H], then A, H and B give [H, A, H,
  // B], and back drops B, leaving [H, A, H] and opening H. Restarting opens nothing by itself.
  it.each<[string, Op[], string[] | null, string[]]>([
    ['restart', ['restart'], [H], []],
    ['record and open', ['restart', A], [H, A], [A]],
    ['back to the menu', ['restart', A, 'back'], [H], [A, H]],
    ['back at the home menu does nothing', ['restart', 'back'], [H], []],
    ['back while unset does nothing', ['back'], null, []],
    ['home, then another page, then back leads home', ['restart', A, H, B, 'back'], [H, A, H], [A, H, B, H]],
    ['a page not built is neither recorded nor opened', ['restart', X], [H], []],
    ['two steps back', ['restart', A, B, 'back', 'back'], [H], [A, B, A, H]],
  ])('%s', async (_name, ops, pages, expectedOpened) => {
    const g = new HistoryGlobal<unknown, unknown>();
    // Each step is awaited before the next, because a step works on the history the one before it
    // left behind.
    for (const op of ops) {
      if (op === 'restart') restartHistory(g, H);
      else if (op === 'back') await stepBack(g);
      else await recordAndOpen(g, op);
    }
    expect(g.acBackPage).toEqual(pages);
    // The index points at the last entry, so a list and index that drift apart fail here: [H, A]
    // goes with 1, and after a step back [H] goes with 0.
    if (pages !== null) expect(g.backIndex).toBe(pages.length - 1);
    expect(opened).toEqual(expectedOpened);
  });

  it('records one route and opens another (the compose pages)', async () => {
    const g = new HistoryGlobal<unknown, unknown>();
    restartHistory(g, H);
    // With a third argument the second is what gets recorded and the third is what opens: A enters
    // the history while B is shown.
    await recordAndOpen(g, A, B);
    expect(g.acBackPage).toEqual([H, A]);
    expect(opened).toEqual([B]);
  });

  it('does not step back onto a page that cannot open', async () => {
    const g = new HistoryGlobal<unknown, unknown>();
    // The history is written by hand because `recordAndOpen` would not record X. A at index 2 is
    // the current page, and X at index 1 is where a step back would lead.
    runInAction(() => {
      g.acBackPage = [H, X, A];
      g.backIndex = 2;
    });
    // A refused step reports false and leaves the list whole. Dropping A before X had opened would
    // leave the history disagreeing with the page still on screen.
    expect(await stepBack(g)).toBe(false);
    expect(g.acBackPage).toEqual([H, X, A]);
    expect(opened).toEqual([]);
  });
});

/**
 * Each edition's model reads its own field names: `sk` and `companyName` here, `Id` and
 * `CompanyName` for Dovel. The name can be chosen so that tests can rename the company or match it
 * to a title.
 */
function arborCompany(name = 'Arbor') {
  return ArborCompany.read({ sk: '1001', companyName: name });
}
function dovelCompany() {
  return DovelCompany.read({ Id: '41', CompanyName: 'Dovel' });
}

describe('header', () => {
  // Columns: name, edition, whether a company is loaded, page title, whether the icons show. The
  // icons go when the title equals the company's name, so a company called SETTING also hides them
  // on the page titled SETTING. Without a company there is nothing to match, and HOME keeps them.
  it.each<[string, FrameEdition, boolean, string, boolean]>([
    ['Arbor menu titled with the company', arborFrame, true, 'Arbor', false],
    ['Arbor other page', arborFrame, true, 'ROTATE SCREEN', true],
    ['Arbor without company, "HOME"', arborFrame, false, 'HOME', true],
    ['Arbor page titled like the company', arborFrame, true, 'SETTING', false],
    ['Dovel menu', dovelFrame, true, 'Dovel', false],
    ['Dovel other page', dovelFrame, true, 'TIME SHEET', true],
  ])('%s: icons shown %s', (_n, frame, loaded, title, shown) => {
    runInAction(() => {
      ArborGlobal.company = loaded ? arborCompany(title === 'SETTING' ? 'SETTING' : 'Arbor') : null;
      DovelGlobal.company = loaded ? dovelCompany() : null;
    });
    expect(headerIconsShown(frame, title)).toBe(shown);
  });

  it('takes its icons when it is built: a company loaded or renamed later leaves them as they were', () => {
    // Both buttons stay in the tree and are hidden by style, so the test reads their visibility; a
    // missing element would make `getByTestId` throw.
    const icons = () => [
      screen.getByTestId('head-back').style.visibility,
      screen.getByTestId('head-home').style.visibility,
    ];
    // No company is loaded yet, so the title "Arbor" matches nothing and the icons are built
    // visible.
    const { rerender } = render(<Frame edition={arborFrame} title="Arbor" />);
    expect(icons()).toEqual(['visible', 'visible']);
    act(() => {
      runInAction(() => {
        ArborGlobal.company = arborCompany('Arbor');
      });
    });
    // A rerender keeps the mounted frame, and with it the choice made at the first build, although
    // title and company name now agree.
    rerender(<Frame edition={arborFrame} title="Arbor" />);
    expect(icons()).toEqual(['visible', 'visible']);
    // Unmounting forces the next render to build a new frame, which compares again and hides the
    // icons. The rename that follows no longer affects them.
    cleanup();
    render(<Frame edition={arborFrame} title="Arbor" />);
    expect(icons()).toEqual(['hidden', 'hidden']);
    act(() => {
      runInAction(() => {
        ArborGlobal.company = arborCompany('Renamed');
      });
    });
    expect(icons()).toEqual(['hidden', 'hidden']);
  });

  it('the home menu keeps the title it was built with; its footer follows the company', async () => {
    runInAction(() => {
      ArborGlobal.company = arborCompany('Arbor');
    });
    // The page comes through its real route entry: the binding's dependencies are set up first,
    // then the page is rendered.
    const { page, binding } = await (arborRoutes.HomeNovPage as PageLoader)();
    new binding().dependencies();
    render(createElement(page));
    expect(screen.getByTestId('head-title').textContent).toBe('Arbor');
    act(() => {
      runInAction(() => {
        ArborGlobal.company = arborCompany('Renamed');
      });
    });
    expect(screen.getByTestId('head-title').textContent).toBe('Arbor');
    // The name is part of a longer footer line, hence the inexact match. `getByText` throws when
    // nothing fits, so finding the element is the real check.
    expect(screen.getByText('Renamed', { exact: false })).toBeTruthy();
  });

  it('Dovel and Elmar send back and home to the home menu, recording nothing', async () => {
    await pressBack(dovelFrame);
    await pressHome(elmarFrame);
    expect(opened).toEqual(['HomeNov_Dovel_Page', 'HomeNov_Elmar_Page']);
  });

  // Home adds an entry instead of cutting the history back: [H, A] becomes [H, A, H] with index 2.
  // Back from there therefore leads to A, not out of the menu.
  it('Arbor home records the home route; nothing happens while the history is unset', async () => {
    expect(await pressHome(arborFrame)).toBe(false);
    expect(opened).toEqual([]);
    restartHistory(ArborGlobal, H);
    await recordAndOpen(ArborGlobal, A);
    await pressHome(arborFrame);
    expect(ArborGlobal.acBackPage).toEqual([H, A, H]);
    expect(ArborGlobal.backIndex).toBe(2);
    await pressBack(arborFrame);
    expect(opened).toEqual([A, H, A]);
  });
});

describe('footer', () => {
  const arborUser = () => ArborUser.read({ sk: '1', fullName: 'Ann Lee', role: 'Admin' });
  const dovelUser = () => DovelUser.read({ Id: '7', Name: 'Dan', Role: 'Employee' });

  // Columns: name, edition, company loaded, signed in, route, first label, menu label (null for no
  // menu button). Arbor's first label depends on the user alone. Dovel's reads "Login Out" for a
  // signed-in user and also on the `qrcode` route with nobody signed in. A route equal to the
  // company's name is the menu itself, so it offers no menu button.
  it.each<[string, FrameEdition, boolean, boolean, string | undefined, string, string | null]>([
    ['Arbor, nobody, a page', arborFrame, true, false, undefined, 'Switch to Private Mode', 'menu'],
    ['Arbor, signed in, a page', arborFrame, true, true, undefined, 'Switch to Share Mode', 'menu'],
    ['Arbor, signed in, the menu', arborFrame, true, true, 'Arbor', 'Switch to Share Mode', null],
    ['Arbor, no company', arborFrame, false, false, 'HOME', 'Switch to Private Mode', null],
    ['Dovel, nobody, sign-in page', dovelFrame, true, false, undefined, 'Switch Company', null],
    ['Dovel, nobody, QR-code clock', dovelFrame, true, false, 'qrcode', 'Login Out', null],
    ['Dovel, signed in, a page', dovelFrame, true, true, undefined, 'Login Out', 'Menu'],
    ['Dovel, signed in, the menu', dovelFrame, true, true, 'Dovel', 'Login Out', null],
  ])('%s', (_n, frame, loaded, signedIn, route, first, menu) => {
    runInAction(() => {
      ArborGlobal.company = loaded ? arborCompany() : null;
      ArborGlobal.logUser = signedIn ? arborUser() : null;
      DovelGlobal.company = loaded ? dovelCompany() : null;
      DovelGlobal.logUser = signedIn ? dovelUser() : null;
    });
    const m = footModel(frame, route);
    expect(m.firstLabel).toBe(first);
    expect(m.menuLabel).toBe(menu);
    expect(m.signedInAs).toBe(signedIn ? `You are logged in as: ${frame === arborFrame ? 'Ann Lee' : 'Dan'}` : null);
    // Without a company the id is an empty string, not null.
    expect(m.companyId).toBe(loaded ? (frame === arborFrame ? '1001' : '41') : '');
  });

  // The last column tells whether `isSwitch` gets stored. Switching company sets it; the two
  // sign-out cases leave it unwritten, which reads back as null.
  it.each<[string, FrameEdition, boolean, string | undefined, string, boolean]>([
    ['Arbor signs out and opens its sign-in', arborFrame, true, undefined, 'LoginPage', false],
    ['Dovel signs out on its QR-code clock', dovelFrame, false, 'qrcode', 'Login_Dovel_Page', false],
    ['Dovel without a user switches company', dovelFrame, false, undefined, 'switchCompany_page', true],
  ])('first button: %s', async (_n, frame, signedIn, route, target, switched) => {
    runInAction(() => {
      ArborGlobal.logUser = signedIn ? arborUser() : null;
    });
    await pressFirst(frame, route);
    expect(frame.Global.logUser).toBeNull();
    expect(opened).toEqual([target]);
    expect(await getStorage('isSwitch')).toBe(switched ? true : null);
  });

  it.each([
    ['Elmar', elmarFrame, ['------sFoot------', 'qrcode', 'QrcodeClock_Elmar_Page']],
    ['Dovel', dovelFrame, []],
  ] as const)('first button: %s writes its three lines to the console first', async (_n, frame, expected) => {
    const lines = logLines();
    await pressFirst(frame, 'qrcode');
    // Just the start of the log is compared, as more lines may follow. For Dovel the expected list
    // is empty and this comparison passes whatever was logged, so the next line looks for the
    // marker itself.
    expect(lines.slice(0, expected.length)).toEqual(expected);
    if (expected.length === 0) expect(lines).not.toContain('------sFoot------');
  });

  it('shows the company, version and keyword lines inside the frame', () => {
    runInAction(() => {
      ArborGlobal.company = arborCompany();
    });
    render(
      <Frame edition={arborFrame} title="HELP" footer>
        <p>body</p>
      </Frame>,
    );
    expect(screen.getByTestId('head-title').textContent).toBe('HELP');
    expect(screen.getByTestId('head-home').getAttribute('title')).toBe('Add Alarm');
    // Nobody is signed in, as `beforeEach` cleared the user. Each text must match the whole
    // content of one element, so joining two of these lines would fail.
    for (const text of [
      'You are not logged in yet',
      'company id: 1001',
      'company name: Arbor',
      'app version: 3.0.1',
      'key word for appstore: Punchwell',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('foot-menu').textContent).toBe('menu');
  });
});

describe('a bound page class', () => {
  // Stands for a controller that several editions share and that differs just by the options it is
  // given.
  class Shared extends Controller {
    constructor(readonly options: { readonly edition: string }) {
      super();
    }
  }

  it('builds the shared controller itself, with its options, under a registry key of its own', () => {
    // The result serves as registry key and as a constructor without arguments. Were `Shared`
    // itself the key, both editions would claim the same registration.
    const arborPage = boundController(Shared, { edition: 'Arbor' });
    const briskPage = boundController(Shared, { edition: 'Brisk' });
    registry.lazyPut(arborPage, () => new arborPage());
    registry.lazyPut(briskPage, () => new briskPage());
    const arbor = registry.find(arborPage);
    // The instance's direct prototype is `Shared.prototype`, so the bound class hands out a plain
    // `Shared`; an instance of a subclass would have the subclass's prototype here.
    expect(Object.getPrototypeOf(arbor)).toBe(Shared.prototype);
    expect([arbor.options.edition, registry.find(briskPage).options.edition]).toEqual(['Arbor', 'Brisk']);
    // `afterEach` in this file just unmounts rendered trees, so the two registrations are dropped
    // here.
    registry.reset();
  });
});
