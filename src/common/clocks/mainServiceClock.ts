// The clocks' options of a main-service edition: its core (endpoints, command prefix, `Global`, base
// data) and what its clocks read of its own modules (photo upload, hours format, records). Arbor and
// Brisk each hand theirs in, with the keys and rules in which their dialects differ.
import { photoFolders } from '../core/photos/photos';
import { type KeyStyle, keyOf, type RowMap, rowIdKeys } from '../core/records';
import type {
  AssignmentKeys,
  ClockCore,
  ClockEdition,
  ClockJob,
  ClockPointKeys,
  ClockTimeCard,
  ClockUser,
  ShiftKeys,
} from './edition';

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
  | 'uploadPunchPhoto'
  | 'getTimeTotalsFormat'
  | 'readUser'
  | 'readTodayCard'
  | 'readJob'
  | 'clockPointKeys'
  | 'shiftKeys'
  | 'assignmentKeys'
>;

/** Each field's key in the edition's style. */
function spelled<T extends Record<string, string>>(style: KeyStyle, fields: T): T {
  return Object.fromEntries(Object.entries(fields).map(([k, name]) => [k, keyOf(style, name)])) as T;
}

/** The keys the clocks read of stored clock points, shifts and assignments, spelt in the edition's style. */
export function clockKeys(style: KeyStyle): Pick<ClockEdition, 'clockPointKeys' | 'shiftKeys' | 'assignmentKeys'> {
  const clockPointKeys: ClockPointKeys = spelled(style, {
    type: 'type',
    deviceId: 'deviceId',
    wifiId: 'wifiId',
    ipAddress: 'ipAddress',
    lat: 'lat',
    lon: 'lon',
    radius: 'radius',
    archived: 'archived',
  });
  const shiftKeys: ShiftKeys = {
    ...spelled(style, { name: 'shiftName', archived: 'archived', startTime: 'startTime', stopTime: 'stopTime' }),
    // A stored shift's id is the row's own id ("sk" in Arbor).
    id: rowIdKeys(style, 'shiftId')[0],
  };
  const assignmentKeys: AssignmentKeys = spelled(style, {
    owner: 'departmentUserId',
    type: 'type',
    jobId: 'jobId',
    shiftId: 'shiftId',
  });
  return { clockPointKeys, shiftKeys, assignmentKeys };
}

/** An edition's clock options: its core, its modules bound, and its own keys and rules. */
export function mainServiceClock(
  core: ClockCore,
  m: ClockModules,
  rules: Omit<ClockEdition, keyof ClockBindings | keyof ClockCore>,
): ClockEdition {
  return {
    name: core.name,
    cmdPrefix: core.cmdPrefix,
    keyStyle: core.keyStyle,
    post: core.post,
    ipAddressPost: core.ipAddressPost,
    Global: core.Global,
    baseData: core.baseData,
    ...rules,
    ...clockKeys(core.keyStyle),
    // Punch photos always go to the punch-photo folder.
    uploadPunchPhoto: (name, data, ok, fail) => m.uploadTimeCardImageAws(photoFolders.punch, name, data, ok, fail),
    getTimeTotalsFormat: (hours) => m.getTimeTotalsFormat(hours),
    readUser: (row) => new m.userItem().fromMap(row),
    readTodayCard: (row) => new m.timeCardItem().fromMap(row, 'todayTime'),
    readJob: m.readJob,
  };
}
