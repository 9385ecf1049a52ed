// The part of a clock dialect that only binds an edition's own modules: its endpoint functions,
// `Global`, base data, photo upload, hours format and records. Arbor and Brisk each hand theirs in,
// with the rules in which their dialects differ, to `mainServiceClock`.
import type { PostData } from '../http/endpoints';
import { photoFolders } from '../photos/photos';
import type { RowMap } from '../records';
import type { ClockCompany, ClockEdition, ClockJob, ClockTimeCard, ClockUser } from './edition';

type Callback = (answer: unknown) => void;

export interface ClockModules {
  post(data: PostData): Promise<unknown>;
  ipAddressPost(data: PostData): Promise<unknown>;
  Global: { readonly company: ClockCompany | null; readonly logUser: ClockUser | null };
  BaseData: { checkBaseData(): Promise<void> };
  uploadTimeCardImageAws(folder: string, name: string, data: string, ok: Callback, fail: Callback): Promise<void>;
  getTimeTotalsFormat(hours: string): string;
  userItem: new () => { fromMap(row: RowMap): ClockUser };
  timeCardItem: new () => { fromMap(row: RowMap, mode: 'todayTime'): ClockTimeCard };
  readJob(row: RowMap): ClockJob;
}

export type ClockBindings = Pick<
  ClockEdition,
  | 'post'
  | 'ipAddressPost'
  | 'company'
  | 'logUser'
  | 'checkBaseData'
  | 'uploadPunchPhoto'
  | 'getTimeTotalsFormat'
  | 'readUser'
  | 'readTodayCard'
  | 'readJob'
>;

export function clockBindings(m: ClockModules): ClockBindings {
  return {
    post: (data) => m.post(data),
    ipAddressPost: (data) => m.ipAddressPost(data),
    company: () => m.Global.company,
    logUser: () => m.Global.logUser,
    checkBaseData: () => m.BaseData.checkBaseData(),
    // Punch photos always go to the punch-photo folder.
    uploadPunchPhoto: (name, data, ok, fail) => m.uploadTimeCardImageAws(photoFolders.punch, name, data, ok, fail),
    getTimeTotalsFormat: (hours) => m.getTimeTotalsFormat(hours),
    readUser: (row) => new m.userItem().fromMap(row),
    readTodayCard: (row) => new m.timeCardItem().fromMap(row, 'todayTime'),
    readJob: m.readJob,
  };
}

/** An edition's clock dialect: its modules bound, and its own keys and rules. */
export function mainServiceClock(modules: ClockModules, rules: Omit<ClockEdition, keyof ClockBindings>): ClockEdition {
  return { ...rules, ...clockBindings(modules) };
}
