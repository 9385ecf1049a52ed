// The shared-device clock's main-service dialect (Arbor, Brisk): the employee is a row of the main
// service, his state, today's punches, his panel, the place check against the clock points and the
// punch are the main service's punch steps, and today's punches stay on screen through the return
// to identification until their wait ends.
import type { Controller } from '../../../app/controller';
import { UnreadableAnswerError } from '../../core/http/answerShapes';
import { isRow, type RowMap } from '../../core/records';
import type { DeviceContextOptions } from '../deviceContext';
import { reportBackground } from '../deviceContext';
import { type ClockUser, cmdOf, companyIdOf, requireCompany, textOf } from '../edition';
import { loadingLabel } from '../mainServicePress';
import {
  MainServicePunch,
  type MainServicePunchEdition,
  mainServiceFlowOptions,
  type PanelRules,
} from '../mainServicePunch';
import { arborAssignmentRule } from '../panel';
import { punchRecordedFollowUpText } from '../punchAnswer';
import { PunchFlow, type PunchFlowOptions, type RequestFn } from '../punchFlow';
import type {
  FindEmployee,
  SharedClockDialect,
  SharedClockDialectOf,
  SharedClockHost,
  SharedDeviceClock,
} from './sharedClock';

/** The edition's punch rules on a shared device; its delays are the clock's own. */
export type SharedClockEdition = Omit<MainServicePunchEdition, 'successDelayMs' | 'closesNoteAfterSave'>;

/** What a main-service page gives its clock besides the shared options. */
export interface MainServiceSharedOptions {
  /** How a punch photo is named; the punch page's form when absent. */
  readonly photoName?: PunchFlowOptions['photoName'];
  /** How the place is read: the Wi-Fi line while reading, whether the IP is stored, the position re-reads. */
  readonly device: Omit<DeviceContextOptions, 'onPlaceChanged'>;
  /** How the employee's panel is set up; the edition's, else `kioskPanelRules`, where absent. */
  readonly panel?: PanelRules;
}

/**
 * The code and PIN clocks of both editions: the job assignments load under 1 and 2 only, Brisk's
 * shift assignments before them, under an assignment only the job the employee is on is offered, and
 * the note goes as typed.
 */
export const kioskPanelRules: PanelRules = {
  currentJobOnly: true,
  shiftsFirst: true,
  jobAssignmentRule: arborAssignmentRule,
  notesAsTyped: true,
};

/** The label of a clock button that takes no press: a look-up or a punch under way. */
export const busyClockLabels = [loadingLabel, 'loading...', 'CHECK'] as const;

/** Asks the main service for the employee who carries a badge code or has a PIN (no password). */
export function lookUpByNumber(edition: SharedClockEdition, number: string): Promise<unknown> {
  return edition.post({
    cmd: cmdOf(edition, 'sGetOneUserInfo'),
    companyId: companyIdOf(edition),
    action: 'checkBarcode',
    userName: number,
    md5Password: '',
  });
}

/** The employee in the back-end's rows that `ask` answers (the first row); `onAnswer` runs as soon as they are in. */
export function firstRow(ask: () => Promise<unknown>, onAnswer: () => void = () => {}): FindEmployee<RowMap> {
  return async (current) => {
    const answer = await ask();
    if (!current()) return 'stale';
    onAnswer();
    if (!Array.isArray(answer)) throw new UnreadableAnswerError('a list of employees');
    const row: unknown = answer[0];
    if (row === undefined) return null;
    if (!isRow(row)) throw new UnreadableAnswerError('an employee');
    return row;
  };
}

export class MainServiceShared implements SharedClockDialect<RowMap> {
  readonly flow: PunchFlow;
  readonly punch: MainServicePunch;
  readonly todayHides = { lookUp: false, leave: false } as const;
  readonly punchesAtLookUp = true;

  constructor(
    readonly edition: SharedClockEdition,
    own: MainServiceSharedOptions,
    host: SharedClockHost,
    page: Controller,
    request: RequestFn,
  ) {
    const options = host.options;
    const punchEdition: MainServicePunchEdition = {
      ...edition,
      successDelayMs: options.resultDelayMs,
      closesNoteAfterSave: true,
      panel: own.panel ?? edition.panel ?? kioskPanelRules,
      clockPointLineGreen: true,
    };
    const onPlaceChanged = () => {
      this.punch.place.checkPermission().catch(reportBackground);
    };
    const flow = new PunchFlow(page, request, {
      ...mainServiceFlowOptions(punchEdition, onPlaceChanged),
      device: { ...own.device, deviceIdMarker: edition.clockConsole?.newDeviceId, onPlaceChanged },
      busyLabels: busyClockLabels,
      photoName: own.photoName,
      switchLabel: options.switchLabel,
      jobRule: options.jobRule,
      sharedDeviceAnswer: true,
    });
    this.flow = flow;
    this.punch = new MainServicePunch(punchEdition, flow, {
      beginStart: () => {},
      keepsPanelAtStart: true,
      identify: () => host.startEnded(),
      lookUpAgain: () => host.reloadState(),
      latest: () => host.latest(),
      confirm: async (): Promise<ClockUser[] | null> => {
        if (this.punch.userList.length > 0) return this.punch.userList;
        flow.endPunch('state');
        return null;
      },
      noteAllowed: async () => true,
      afterPunch: () => host.afterResult(),
      ownPhoto: options.ownPhoto,
      todayAtLookUp: host.todayAtLookUp,
      unrecorded: () => void host.unrecorded(),
      recorded: () => host.recorded(),
    });
  }

  get place() {
    return this.punch.place;
  }

  get authorisation() {
    return this.punch.authorisation;
  }

  hasCompany(): boolean {
    return !!this.edition.Global.company?.companyId;
  }

  checkBaseData(): Promise<void> {
    return this.edition.baseData.checkBaseData();
  }

  readCompanyRules(): void {
    const company = requireCompany(this.edition);
    this.punch.cameraRequired = company.cameraRequired;
    this.punch.roundTime = company.roundTime;
  }

  setEmployee(row: RowMap): void {
    this.punch.takeEmployee(row);
  }

  get onScreen(): boolean {
    return !!this.punch.userList[0]?.userId;
  }

  loadState(current: () => boolean, todayIn: () => void): Promise<void> {
    return this.punch.getListInfo(textOf(this.punch.userList[0]?.userId), current, todayIn);
  }

  forgetEmployee(): void {
    this.punch.forgetEmployee();
    this.punch.forgetState();
    // A panel left while it was set up (Cancel, a failed look-up) must not keep its "loading..." button.
    if (!this.flow.punching) this.flow.setCheck();
  }

  get cameraRequired(): number | null {
    return this.punch.cameraRequired;
  }

  get noteAsked(): boolean {
    return requireCompany(this.edition).enableNote === 1;
  }

  press(): Promise<void> {
    return this.punch.press();
  }

  reloadToday(then: () => void, current: () => boolean): void {
    void this.flow.request(
      async () => {
        await this.punch.getTodayTimeCards(false);
        then();
      },
      { failText: punchRecordedFollowUpText, current },
    );
  }

  get todayCards() {
    return this.punch.todayTimeCards;
  }

  get twelveHour(): boolean {
    return requireCompany(this.edition).timeFormat === 0;
  }
}

export type MainServiceSharedClock = SharedDeviceClock<MainServiceShared>;

/** The main service's dialect of `edition` for a shared-device clock. */
export function mainServiceShared(
  edition: SharedClockEdition,
  own: MainServiceSharedOptions,
): SharedClockDialectOf<MainServiceShared> {
  return (host, page, request) => new MainServiceShared(edition, own, host, page, request);
}
