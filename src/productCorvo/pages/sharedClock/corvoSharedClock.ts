// Corvo's dialect of the shared-device clock: a badge or PIN is found on the device, by its
// digest, among the company's cached badges (held for the loaded company); the employee is Corvo's
// (his state, his jobs, the GPS rule that stops a punch without a position); the badge clocks punch
// by "sClockInOut.php", the face clock by its own script; the back-end judges the place.
import { timeFirstPhotoName } from '../../../common/clocks/photo';
import type { PunchFlow } from '../../../common/clocks/punchFlow';
import type { ScriptTodayRow } from '../../../common/clocks/scriptPunch';
import { ScriptShared, type ScriptSharedOptions } from '../../../common/clocks/sharedClock/scriptShared';
import type {
  FindEmployee,
  SharedClockDialectOf,
  SharedDeviceClock,
} from '../../../common/clocks/sharedClock/sharedClock';
import type { PostData } from '../../../common/core/http/endpoints';
import { generate_MD5 } from '../../../public/md5';
import { userItem } from '../../models/userModel';
import { Global } from '../../public/globals';
import { BaseData } from '../../public/sBaseData';
import { corvoClock } from '../indexClock/corvoClock';
import {
  type CorvoDeviceRules,
  CorvoEmployee,
  type CorvoPressed,
  companyRulesReadable,
  companyRulesUnreadableText,
  corvoFlowOptions,
  gpsRequiredText,
} from '../indexClock/corvoEmployee';
import { badgePunchOrder } from '../indexClock/punchOrder';

export interface CorvoSharedOptions extends ScriptSharedOptions {
  /** Whether the start holds the company's badge digests (true unless false: badges and PINs are found among them). */
  readonly holdsBadges?: boolean;
  /** The punch's script and members; the badge clocks' "sClockInOut.php" when absent. */
  readonly punch?: {
    readonly script: string;
    members(employee: CorvoEmployee, pressed: CorvoPressed, photoName: string): PostData;
  };
  /** Today's punches are asked in the employee's time zone (true unless false: then with a null one). */
  readonly todayTimeZone?: boolean;
  /** How the device's id and position are read, where the clock differs from the punch page. */
  readonly device?: CorvoDeviceRules;
  /** Beginnings of punch answers shown whole, besides "You are not allow". */
  readonly shownWhole?: readonly string[];
}

export type CorvoShared = ScriptShared<userItem, CorvoEmployee>;
export type CorvoSharedClock = SharedDeviceClock<CorvoShared>;

function corvoEmployee(flow: PunchFlow<ScriptTodayRow>, todayTimeZone: boolean): CorvoEmployee {
  const e: CorvoEmployee = new CorvoEmployee(
    flow,
    (note) => ({
      companyId: e.companyId,
      timeCardId: flow.timecardId,
      employeeId: e.employee?.userId ?? null,
      managerComment: note,
      Role: 'Employee',
    }),
    { todayTimeZone, panelForAnyAssignment: true },
  );
  return e;
}

/**
 * How a shared device reads its place, unlike the punch page: the position again 600 s after a
 * changed reading only, "na" and four blanks while the Wi-Fi is read, and a tap on the position
 * text looks its address up even before a reading (the address of 0, 0).
 */
const sharedDeviceReading: CorvoDeviceRules = {
  rereadPosition: 'afterChange',
  wifiReadingLabel: 'na    ',
  addressTaps: 'always',
};

/** Corvo's side of a shared-device clock whose page decides `options`. */
export function corvoShared(options: CorvoSharedOptions): SharedClockDialectOf<CorvoShared> {
  const { punch } = options;
  return (host, page, request) =>
    new ScriptShared(
      host,
      page,
      request,
      {
        flowOptions: (resultDelayMs, onPosition) => ({
          ...corvoFlowOptions(resultDelayMs, onPosition, { ...sharedDeviceReading, ...options.device }),
          // A clock's punch photo is named by the moment first, then the employee.
          photoName: timeFirstPhotoName,
          shownWhole: options.shownWhole,
        }),
        employee: (flow) => corvoEmployee(flow, options.todayTimeZone !== false),
        positionRead: (e) => {
          // A delivered position lets a GPS-bound employee punch.
          e.hasGps = true;
        },
        hasCompany: () => !!Global.company?.companyId,
        companyRefusal: () => (companyRulesReadable() ? null : companyRulesUnreadableText),
        // The badge digests are held in memory for the loaded company.
        checkBaseData: () => BaseData.checkBaseData(options.holdsBadges === false ? [] : ['acAllBarcodes']),
        punchingLabel: 'loading...',
        noPhotoName: corvoClock.noPhotoName,
        punch: (e, code) => {
          const pressed = e.pressed();
          return {
            blocked: () => (e.gpsBlocks(pressed) ? gpsRequiredText : null),
            post: (photoName) =>
              punch
                ? { script: punch.script, data: punch.members(e, pressed, photoName) }
                : { script: 'sClockInOut.php', data: e.punchMembers(badgePunchOrder, pressed, photoName, code) },
          };
        },
        twelveHour: () => Global.company?.timeFormat === '0',
      },
      options,
    );
}

/**
 * The employee whose badge's digest is the digest of `code` among the company's cached badges; his
 * punch carries the code.
 */
export function badgeHolder(clock: CorvoSharedClock, code: string): FindEmployee<userItem> {
  return async (current) => {
    // Held once per run and company: after a company switch the new company's badges are fetched.
    await BaseData.hold('acAllBarcodes');
    if (!current()) return 'stale';
    const row = BaseData.badgeWithDigest(generate_MD5(code));
    if (!row) return null;
    clock.dialect.foundCode = code;
    return userItem.read(row, 'userBarcode');
  };
}
