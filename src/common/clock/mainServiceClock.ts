// The clocks' options of a main-service edition: its core (endpoints, command prefix, `Global`, base
// data) and what its clocks read of its own modules (photo upload, hours format, records). Arbor and
// Brisk each hand theirs in, with the keys and rules in which their dialects differ.
import { photoFolders } from '../photos/photos';
import type { RowMap } from '../records';
import type { ClockCore, ClockEdition, ClockJob, ClockTimeCard, ClockUser } from './edition';

type Callback = (answer: unknown) => void;

export interface ClockModules {
  uploadTimeCardImageAws(folder: string, name: string, data: string, ok: Callback, fail: Callback): Promise<void>;
  getTimeTotalsFormat(hours: string): string;
  userItem: new () => { fromMap(row: RowMap): ClockUser };
  timeCardItem: new () => { fromMap(row: RowMap, mode: 'todayTime'): ClockTimeCard };
  readJob(row: RowMap): ClockJob;
}

type ClockBindings = Pick<
  ClockEdition,
  'uploadPunchPhoto' | 'getTimeTotalsFormat' | 'readUser' | 'readTodayCard' | 'readJob'
>;

/** An edition's clock options: its core, its modules bound, and its own keys and rules. */
export function mainServiceClock(
  core: ClockCore,
  m: ClockModules,
  rules: Omit<ClockEdition, keyof ClockBindings | keyof ClockCore>,
): ClockEdition {
  return {
    name: core.name,
    cmdPrefix: core.cmdPrefix,
    post: core.post,
    ipAddressPost: core.ipAddressPost,
    Global: core.Global,
    baseData: core.baseData,
    ...rules,
    // Punch photos always go to the punch-photo folder.
    uploadPunchPhoto: (name, data, ok, fail) => m.uploadTimeCardImageAws(photoFolders.punch, name, data, ok, fail),
    getTimeTotalsFormat: (hours) => m.getTimeTotalsFormat(hours),
    readUser: (row) => new m.userItem().fromMap(row),
    readTodayCard: (row) => new m.timeCardItem().fromMap(row, 'todayTime'),
    readJob: m.readJob,
  };
}
