// @vitest-environment jsdom
// The punch button as each punch page draws it while a punch is under way: Arbor, Brisk and Corvo
// never draw it disabled (their press itself ignores a busy button); Dovel and Elmar only while it
// reads "loading...". Either way a press during a punch sends nothing more.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import dovelSeed from '../../../../demo-backend/seed/dovel.json';
import elmarSeed from '../../../../demo-backend/seed/elmar.json';
import { dialogs } from '../../../app/dialogs';
import type { FakePlatform } from '../../../platform/fake';
import { companyItem as DovelCompany } from '../../../productDovel/models/companyModel';
import { userItem as DovelUser } from '../../../productDovel/models/userModel';
import { IndexClock_Dovel_Controller } from '../../../productDovel/pages/indexClock/indexClock_controller';
import { Global as DovelGlobal } from '../../../productDovel/public/globals';
import { companyItem as ElmarCompany } from '../../../productElmar/models/companyModel';
import { userItem as ElmarUser } from '../../../productElmar/models/userModel';
import { IndexClock_Elmar_Controller } from '../../../productElmar/pages/indexClock/indexClock_controller';
import { Global as ElmarGlobal } from '../../../productElmar/public/globals';
import { setStorage } from '../../../public/storage';
import { deferred, freshApp, settle } from '../../../testing/fakeApp';
import { punchPageBench, testIp } from '../../../testing/punchPage';
import { clearGlobals, editions, loadCompany, quietBackend } from '../../../testing/punchScreen';
import { bodies, json } from '../../../testing/scriptPunch';
import { SignedInPunchBody } from '../indexClockScript/signedInPunchView';
import { PunchScreenController } from './punchScreenController';
import { PunchScreenBody } from './punchScreenView';

// The open dialogs live in a shared module object and not in the rendered tree, so unmounting does
// not remove them. Left open, an entry of one test would still be listed in the next.
afterEach(() => {
  cleanup();
  dialogs.closeAll();
});

/**
 * Queried afresh at each call, so `disabled` is read from the DOM as it stands after the last
 * settle and not from an element that React may have replaced. The test id sits on a wrapper; the
 * real button is inside it.
 */
const button = () => screen.getByTestId('punch-button').querySelector('button') as HTMLButtonElement;

describe('the punch page of Arbor and Brisk', () => {
  it.each(['Arbor', 'Brisk'] as const)(
    '%s: while a punch is answered the button stays enabled; a press sends no second punch',
    async (ed) => {
      const p = freshApp();
      clearGlobals();
      loadCompany(ed);
      const backend = quietBackend(p, ed);
      // The unanswered promise keeps the punch under way as long as the test needs: both presses
      // fall before the answer to "sClock", which is when a second request could slip out.
      const answer = deferred();
      backend.answer('sClock', () => answer.promise);
      await setStorage('deviceId1001', '17');
      const c = new PunchScreenController({ ...editions[ed].base, baseData: { checkBaseData: async () => {} } });
      await c.onReady();
      await settle();
      c.login.userNameController.setText('ann');
      c.login.passwordController.setText('secret');
      c.login.userNameFocus(false);
      await settle();
      render(<PunchScreenBody c={c} />);
      fireEvent.click(button());
      await settle();
      // The label here has a blank before the dots, "loading ...", while Dovel's test below
      // expects "loading..." without one. The two spellings are not interchangeable in a
      // comparison.
      expect([c.flow.btnClockText, button().disabled]).toEqual(['loading ...', false]);
      fireEvent.click(button());
      await settle();
      const punches = p.http.requests.filter((r) => r.command.endsWith('sClock'));
      expect(punches).toHaveLength(1);
      answer.resolve('SUCCESS');
      await settle();
      c.dispose();
    },
  );
});

describe("Dovel's punch page", () => {
  let p: FakePlatform;
  const bench = punchPageBench({
    global: DovelGlobal,
    company: () => DovelCompany.read(dovelSeed.company),
    logUser: () => DovelUser.read(dovelSeed.users[2]),
    deviceId: ['deviceIdDovel', 'K-5'],
    ip: ['ip', testIp],
    // `p` has no value until the bench calls this function, so the test touches it only after
    // `bench.open`. The job code row carries cameraRequired '0' and the punch goes out with no
    // photo step; Elmar's row below carries '1' and its punch waits for the camera.
    ready: (platform) => {
      p = platform;
      p.http
        .on('sGetUserInfo.php', json([{ Id: '4103', CompanyId: '41', Name: 'Erin Employee', Toio: 'in' }]))
        .on('sGetTodayTimeCards.php', json([]))
        .on('sGetJobCodes.php', json([{ cameraRequired: '0' }]))
        .on('sGetShifts.php', json([]));
    },
  });

  it('draws the button dimmed while it reads "loading..." and enabled again once the state is back', async () => {
    const c = await bench.open(new IndexClock_Dovel_Controller());
    const answer = deferred();
    p.http.once('sClockAws.php', () => answer.promise);
    render(<SignedInPunchBody c={c} shifts successMark />);
    expect([c.flow.btnClockText, button().disabled]).toEqual(['CLOCK IN', false]);
    fireEvent.click(button());
    await settle();
    expect([c.flow.btnClockText, button().disabled]).toEqual(['loading...', true]);
    answer.resolve(json('SUCCESS'));
    await settle(10);
    // The label returns to "CLOCK IN" and not to "CLOCK OUT" because the scripted
    // "sGetUserInfo.php" still answers Toio 'in' when the state is read back after the punch.
    expect([c.flow.btnClockText, button().disabled]).toEqual(['CLOCK IN', false]);
    expect(bodies(p, 'sClockAws.php')).toHaveLength(1);
  });
});

describe("Elmar's punch page", () => {
  let p: FakePlatform;
  const bench = punchPageBench({
    global: ElmarGlobal,
    company: () => ElmarCompany.read(elmarSeed.company),
    logUser: () => ElmarUser.read(elmarSeed.users[2]),
    deviceId: ['deviceIdElmar', 'K-5'],
    ip: ['ip', testIp],
    ready: (platform) => {
      p = platform;
      p.http
        .on('sGetUserInfo.php', json([{ ID: '5103', CompanyID: '51', Name: 'Erin Employee', Toio: 'in' }]))
        .on('sGetTodayTimeCards.php', json([]))
        .on('sGetJobCodes.php', json([{ JobShiftEnabled: '0', cameraRequired: '1', JobCode: 'Reception' }]))
        .on('sClock.php', json('SUCCESS'))
        .on('web/sUploadImageAWS', 'SUCCESS');
    },
  });

  it('keeps the button enabled during the photo, before "loading...", and ignores a press then', async () => {
    const c = await bench.open(new IndexClock_Elmar_Controller());
    // The photo is held open to stop the punch between the press and "sClock.php". The counter
    // tells whether a second press reached the camera, which the list of requests could not show
    // at this stage.
    const photo = deferred<string | null>();
    let photos = 0;
    p.camera.takePhoto = () => {
      photos++;
      return photo.promise;
    };
    render(<SignedInPunchBody c={c} shifts={false} successMark={false} />);
    fireEvent.click(button());
    await settle();
    // While the camera is open the label still reads "CLOCK IN" and the button is enabled, so
    // neither of them can hold back the second press. That the count of photos stays at 1 shows
    // the press itself is refused.
    expect([c.flow.btnClockText, button().disabled]).toEqual(['CLOCK IN', false]);
    fireEvent.click(button());
    await settle();
    expect(photos).toBe(1);
    photo.resolve('/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAEBAQ==');
    await settle(10);
    // One photo, one punch: the ignored press was not queued either, or a second "sClock.php"
    // would follow once the photo is there.
    expect(bodies(p, 'sClock.php')).toHaveLength(1);
  });
});
