// What the where pages' tests share: cards in both editions' keys, a signed-in company and user, and
// a page entered as its route enters it.
import { runInAction } from 'mobx';
import { vi } from 'vitest';
import { registry } from '../app/registry';
import { boundController } from '../common/frame/routeLoader';
import { WhereController } from '../common/where/whereController';
import type { WhereCard, WhereEdition, WhereKind, WhereRole } from '../common/where/whereEdition';
import type { FakePlatform } from '../platform/fake';
import { companyItem as ArborCompany } from '../productArbor/models/companyModel';
import { userItem as ArborUser } from '../productArbor/models/userModel';
import { Global as ArborGlobal } from '../productArbor/public/globals';
import { companyItem as BriskCompany } from '../productBrisk/models/companyModel';
import { userItem as BriskUser } from '../productBrisk/models/userModel';
import { Global as BriskGlobal } from '../productBrisk/public/globals';
import { setStorage } from '../public/storage';
import { freshApp, settle, watchNavigation } from './fakeApp';

/** A fresh app on 15 March 2024 at 10:00, its navigation watched: the where tests' start. */
export function freshWhereApp(): FakePlatform {
  const p = freshApp();
  watchNavigation();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 15, 10, 0, 0));
  return p;
}

/** A card of 14 March 2024 with nothing but its times. */
export const blank: WhereCard = {
  userId: '1',
  inDateTime: '2024-03-14 13:05:00',
  outDateTime: '2024-03-14 17:30:00',
  inIp: '',
  outIp: '',
  inDeviceId: '',
  outDeviceId: '',
  inWifiId: '',
  outWifiId: '',
  inPhoto: '',
  outPhoto: '',
  inLatitude: '',
  inLongitude: '',
  outLatitude: '',
  outLongitude: '',
  entranceIn: '',
  entranceOut: '',
};

/** `blank` punched in (and out) at the given coordinate texts. */
export const cardAt = (inLat: string, inLon: string, outLat = '', outLon = ''): WhereCard => ({
  ...blank,
  inLatitude: inLat,
  inLongitude: inLon,
  outLatitude: outLat,
  outLongitude: outLon,
});

/** An Arbor answer row: a working card of 14 March 2024 punched in at (lat, lon). */
export function arborCard(userId: string, lat: string, lon: string, extra: Record<string, unknown> = {}) {
  return {
    userId,
    inDateTime: '2024-03-14 09:00:00',
    outDateTime: '2024-03-14 17:00:00',
    inLatitude: lat,
    inLongitude: lon,
    outLatitude: '',
    outLongitude: '',
    entryType: 0,
    ...extra,
  };
}

/** Arbor's company c1 (date format 1) with Max ("m", department d1), or Brisk's 11 with Max ("9", department 21), in `role`. */
export function signIn(edition: 'Arbor' | 'Brisk', role: string) {
  runInAction(() => {
    if (edition === 'Arbor') {
      ArborGlobal.company = new ArborCompany().fromMap({ sk: 'c1', companyName: 'Arbor', dateFormat: 1 });
      ArborGlobal.logUser = new ArborUser().fromMap({ sk: 'm', fullName: 'Max', role, departmentId: 'd1' });
    } else {
      BriskGlobal.company = new BriskCompany().fromMap({ CompanyId: 11, CompanyName: 'Brisk', DateFormat: 1 });
      BriskGlobal.logUser = new BriskUser().fromMap({ UserId: '9', Name: 'Max', Role: role, DepartmentId: '21' });
    }
  });
}

/** A where page entered: its controller registered, found and readied, and its first load settled. */
export async function enter(edition: WhereEdition, role: WhereRole, kind: WhereKind): Promise<WhereController> {
  const cls = boundController(WhereController, { edition, role, kind });
  registry.lazyPut(cls, () => new cls());
  const c = registry.find(cls);
  await c.onReady();
  await settle(10);
  return c;
}

/** The bodies of the requests of `cmd` the fake transport has seen. */
export const postedBodies = (p: FakePlatform, cmd: string) =>
  p.http.requests.filter((r) => r.command === cmd).map((r) => r.body);

/** The company's departments and their managers' links as the base data keeps them (none unless given). */
export async function cacheDepartments(departments: unknown[] = [], links: unknown[] = []): Promise<void> {
  await setStorage('acDepartments', departments);
  await setStorage('acManagerDepartments', links);
}
