// The demo seeds read by the app's own records and base-data caches, through the demo's handlers.
import { runInAction } from 'mobx';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readList } from '../../src/common/core/records';
import { config } from '../../src/config';
import type { RequestBody } from '../../src/platform/http';
import { companyItem as ArborCompany } from '../../src/productArbor/models/companyModel';
import { userItem as ArborUser } from '../../src/productArbor/models/userModel';
import * as arborShares from '../../src/productArbor/public/arbor_shares';
import { Global as arborGlobal } from '../../src/productArbor/public/globals';
import { BaseData as ArborBaseData } from '../../src/productArbor/public/sBaseData';
import { companyItem as BriskCompany } from '../../src/productBrisk/models/companyModel';
import { userItem as BriskUser } from '../../src/productBrisk/models/userModel';
import * as briskShares from '../../src/productBrisk/public/Brisk_shares';
import { Global as briskGlobal } from '../../src/productBrisk/public/globals';
import { BaseData as BriskBaseData } from '../../src/productBrisk/public/sBaseData';
import { companyItem as CorvoCompany } from '../../src/productCorvo/models/companyModel';
import { userItem as CorvoUser } from '../../src/productCorvo/models/userModel';
import { Global as corvoGlobal } from '../../src/productCorvo/public/globals';
import { BaseData as CorvoBaseData } from '../../src/productCorvo/public/sBaseData';
import { companyItem as DovelCompany } from '../../src/productDovel/models/companyModel';
import { userItem as DovelUser } from '../../src/productDovel/models/userModel';
import { companyItem as ElmarCompany } from '../../src/productElmar/models/companyModel';
import { userItem as ElmarUser } from '../../src/productElmar/models/userModel';
import { generate_MD5 } from '../../src/public/md5';
import { getStorage } from '../../src/public/storage';
import { freshApp } from '../../src/testing/fakeApp';
import { type Endpoint, findCommand, RawText } from '../registry';
import { type DemoState, freshState } from '../state';
import { seedOf } from './baseData';
import { loadCommands } from './index';
import { photoGet } from './photos';

/**
 * Made anew before each test, so uploads and enrolled faces do not reach the next one.
 */
let state: DemoState;
/**
 * Command names in the order the app asked for them; the tests count these to see paging and
 * caching.
 */
const sent: string[] = [];

/** The app's transport wired straight to the demo's command tables, answering as the server does. */
async function demoPost(url: string, body: RequestBody): Promise<unknown> {
  // A script back-end is named in the path: an address ending in
  // "/newvlophone/backCorvo/sGetShifts.php" gives the endpoint "Corvo" and the command
  // "sGetShifts.php". The other endpoints are told apart by their whole address, and an address
  // that matches none of them counts as "email".
  const script = /\/newvlophone\/back(Corvo|Dovel|Elmar)\/(.+)$/.exec(url);
  const endpoint: Endpoint = script
    ? (script[1] as Endpoint)
    : url === config.mainServiceUrl
      ? 'main'
      : url === config.publicEndpointUrl
        ? 'public'
        : 'email';
  const name = script ? script[2] : String(body.cmd);
  sent.push(name);
  const handler = findCommand(endpoint, name);
  // A command the demo lacks fails loudly here instead of looking like an empty answer.
  if (!handler) throw new Error(`demo has no ${endpoint} ${name}`);
  // The trip through JSON gives the handler what a real request would carry: members that are
  // undefined vanish, and the handler shares no object with the app.
  const answer = await handler(JSON.parse(JSON.stringify(body)), state);
  if (answer instanceof RawText) return answer.text;
  // Script back-ends answer with text that the app parses itself, while the others give a parsed
  // value. Either way the app gets a copy, so it cannot change the live tables in the state.
  return script ? JSON.stringify(answer) : JSON.parse(JSON.stringify(answer));
}

// The handlers must be registered before demoPost looks one up; once is enough, as they take the
// state as an argument.
beforeAll(async () => {
  await loadCommands();
});

beforeEach(() => {
  const p = freshApp();
  p.http.post = demoPost;
  state = freshState();
  sent.length = 0;
  // These caches are module-level objects that outlive a test; left filled, they would make a
  // later first check send fewer requests.
  for (const b of [ArborBaseData, BriskBaseData, CorvoBaseData]) b.cache.reset();
});

describe('seeds', () => {
  it.each([
    ['Arbor', ArborCompany, ArborUser],
    ['Brisk', BriskCompany, BriskUser],
    ['Corvo', CorvoCompany, CorvoUser],
    ['Dovel', DovelCompany, DovelUser],
    ['Elmar', ElmarCompany, ElmarUser],
  ] as const)('%s company and users read as the app reads them', (edition, Company, User) => {
    const seed = seedOf(state, edition);
    expect(readList([seed.company], Company)).toHaveLength(1);
    const users = readList(seed.users, User);
    // Sorted, so the order of the users in the seed does not matter.
    expect(users.map((u) => u.role).sort()).toEqual(['Admin', 'Employee', 'Employee', 'Manager']);
  });

  it('has the demo account of the company page', () => {
    const demo = seedOf(state, 'Arbor').users.find((u) => u.userName === '1');
    expect(demo?.md5Password).toBe(generate_MD5(config.demoPassword));
  });
});

describe.each([
  { edition: 'Arbor', BaseData: ArborBaseData, Global: arborGlobal, company: () => ArborCompany.read({ sk: '1001' }) },
  {
    edition: 'Brisk',
    BaseData: BriskBaseData,
    Global: briskGlobal,
    // The record starts with its id alone, under the dialect's own key, so a company name found
    // later can only have come from the demo's answer.
    company: () => BriskCompany.read({ CompanyId: 2001 }),
  },
  { edition: 'Corvo', BaseData: CorvoBaseData, Global: corvoGlobal, company: () => CorvoCompany.read({ Id: '3001' }) },
] as const)('$edition base data from the demo', ({ BaseData, Global, company }) => {
  it('loads the company and fills every list; a second check asks for the company only', async () => {
    runInAction(() => {
      (Global as { company: unknown }).company = company();
    });
    await BaseData.checkBaseData();
    expect(Global.company?.companyName).toBeTruthy();
    const first = sent.length;
    expect(first).toBeGreaterThan(4);
    await BaseData.checkBaseData();
    // Just one more request, the one for the company: after a first check of 7 requests the total
    // must be 8.
    expect(sent.length).toBe(first + 1);
    expect(await getStorage('acDepartments')).toHaveLength(2);
    expect(await getStorage('acShifts')).toHaveLength(3);
  });
});

it('lets the Corvo punch check find a user by password digest, and stores no digest', async () => {
  runInAction(() => {
    corvoGlobal.company = CorvoCompany.read({ Id: '3001' });
  });
  await CorvoBaseData.checkBaseData();
  expect(CorvoBaseData.userWithPassword('employee', generate_MD5('employee1234'))?.Name).toBe('Erin Employee');
  // The demo's user list does carry the digests, which the look-up above needs, so they have to be
  // dropped before the list is stored.
  expect(JSON.stringify(await getStorage('acAllUsers'))).not.toContain(generate_MD5('employee1234'));
  // Each person's card and PIN are his badges: Erin Employee has the card 100003 and the PIN 3333.
  expect(await getStorage('acAllBarcodes')).toHaveLength(8);
  // The PIN badge is the user's place in the seed written four times: the third user has index 2,
  // so 2 + 1 gives "3333". Four users with two badges each make the 8 above.
  for (const code of ['100003', '3333']) expect(CorvoBaseData.badgeWithDigest(generate_MD5(code))?.Id).toBe('3103');
});

describe('user lists from the demo', () => {
  it('pages Arbor\'s users and reads them as "login" records', async () => {
    runInAction(() => {
      arborGlobal.company = ArborCompany.read({ sk: '1001' });
    });
    const rows: unknown[] = [];
    await arborShares.getShareAllUsers('login', '', rows);
    // Four users at two a page: the first answer covers rows 0 and 1 and returns the token "2";
    // the second ends at 4, which is not below 4, so its token is empty and the paging stops.
    expect(sent.filter((c) => c === 'Arbor/phone/sGetUsers')).toHaveLength(2);
    expect(readList(rows, ArborUser, 'login').map((u) => u.name)).toEqual([
      'Dana Demo',
      'Morgan Manager',
      'Erin Employee',
      'Sam Stock',
    ]);
    expect(JSON.stringify(rows)).not.toContain('md5Password');
  });

  it("gives Brisk's manager his own department", async () => {
    runInAction(() => {
      briskGlobal.company = BriskCompany.read({ CompanyId: 2001 });
    });
    await BriskBaseData.checkBaseData();
    const manager = seedOf(state, 'Brisk').users.find((u) => u.Role === 'Manager');
    runInAction(() => {
      briskGlobal.logUser = BriskUser.read(manager ?? {});
    });
    const departments: unknown[] = [];
    await briskShares.getHtmlDepartment(departments);
    expect(departments).toEqual(['21']);
    const users: unknown[] = [];
    await briskShares.getShareAllUsers('autolunch', users);
    // All four users are listed, although the signed-in manager has only department 21.
    expect(readList(users, BriskUser, 'autolunch')).toHaveLength(4);
    // The lunch-rule listing carries those fields and no more: no address, no password digest.
    expect(users.map((u) => Object.keys(u as object))).toEqual(
      users.map(() => [
        'UserId',
        'DepartmentId',
        'Name',
        'AutoLunchDeduction',
        'MinutesToDeduction',
        'AfterHowManyHours',
      ]),
    );
  });
});

describe('photos and faces in the demo', () => {
  // Bare Base64, without the "data:" prefix; the tests add the prefix where an upload should be
  // accepted.
  const photo = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64');

  it('stores an upload, serves it at its public address and hands it back as Base64', async () => {
    // The space and the slash test the encoding: the address must end in "u%207%2F2024.jpg", or
    // the slash would read as another folder.
    const name = 'u 7/2024.jpg';
    const answers: unknown[] = [];
    await briskShares.uploadTimeCardImageAws(
      config.longPhotoFolder,
      name,
      `data:image/png;base64,${photo}`,
      (a) => answers.push(a),
      (a) => answers.push(a),
    );
    // Both callbacks push to the same list, so this also shows that the failure callback was not
    // called.
    expect(answers).toEqual(['SUCCESS']);
    const address = `${config.longPhotoBaseUrl}${encodeURIComponent(name)}`;
    // Served as a JPEG although the prefix of the upload said PNG.
    expect(photoGet(address, state)).toEqual({ type: 'image/jpeg', body: Buffer.from(photo, 'base64') });
    expect(photoGet('/photos/nowhere/x.jpg', state)).toBeUndefined();
    let bytes: Uint8Array | undefined;
    await arborShares.getImgBase64(address, (b) => {
      bytes = b;
    });
    expect(Buffer.from(bytes ?? []).toString('base64')).toBe(photo);
  });

  it('refuses an upload that is not photo data', async () => {
    const answers: unknown[] = [];
    await arborShares.uploadTimeCardImageAws(
      config.photoFolder,
      'a.jpg',
      photo,
      () => {},
      (a) => answers.push(a),
    );
    // The success callback records nothing, so the single entry comes from the failure callback.
    expect(answers).toEqual(['ERROR']);
  });

  it('enrols a profile photo, finds it by both Brisk roads and removes it', async () => {
    const data = `data:image/png;base64,${photo}`;
    const ignore = () => {};
    await briskShares.uploadTimeCardImageAws(config.longPhotoFolder, 'p.jpg', data, ignore, ignore);
    // Two uploads for two uses: the first is enrolled by its name, the second is the punch photo
    // that faceSearch looks up by name.
    await briskShares.uploadTimeCardImageAws(config.photoFolder, 'punch.jpg', data, ignore, ignore);
    let faceId: unknown;
    await briskShares.indexFaceAws(
      'p.jpg',
      '2001',
      (a) => {
        faceId = a;
      },
      ignore,
    );
    expect(typeof faceId).toBe('string');
    const found: unknown[] = [];
    // This search sends the image data itself, the next one only the name of a stored photo. Their
    // answers differ in shape, but both must lead to the face id given at enrolment.
    await briskShares.faceSearchAws(data, '2001', (a) => found.push(a), ignore);
    await briskShares.faceSearch('punch.jpg', '2001', (a) => found.push(a), ignore);
    expect(found).toEqual([
      [{ Similarity: 99.5, Face: { FaceId: faceId } }],
      { results: [{ confidence: 98.2, face_token: faceId }] },
    ]);
    const errors: unknown[] = [];
    await briskShares.deleteFaceAws(String(faceId), '2001', ignore, (a) => errors.push(a));
    await briskShares.deleteFaceAws(String(faceId), '2001', ignore, (a) => errors.push(a));
    // Only failures are recorded, so one entry for two calls means the first removed the face and
    // the second no longer found it.
    expect(errors).toEqual(['ERROR']);
    await briskShares.faceSearchAws(data, '2001', (a) => found.push(a), ignore);
    // The third search answers with an empty list, not an error, once the face is gone.
    expect(found[2]).toEqual([]);
  });
});
