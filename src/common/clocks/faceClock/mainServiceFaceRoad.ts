// The face clock's road on the main service (Arbor, Brisk): the photo is searched in the company's
// face collection; the face found is looked up as an employee ("sGetOneUserInfo", action
// "checkFace"). His panel, the place check, the punch and its result are the shared-device clock's.
import { runInAction } from 'mobx';
import { type DialogEntry, dialogName, dialogs, dismissLoading, loading, openDialog } from '../../../app/dialogs';
import { Alert } from '../../../public/alert';
import { isRow, type RowMap } from '../../core/records';
import { cmdOf, companyIdOf, textOf } from '../edition';
import type { PanelRules } from '../mainServicePunch';
import { timeFirstPhotoName } from '../photo';
import {
  firstRow,
  type MainServiceSharedClock,
  mainServiceShared,
  type SharedClockEdition,
} from '../sharedClock/mainServiceShared';
import { SharedDeviceClock } from '../sharedClock/sharedClock';
import {
  type FaceClockEdition,
  type FaceHost,
  type FaceRoad,
  type FaceSearchResult,
  faceClockOptions,
  lookUpFailedText,
  notRecognisedText,
} from './faceClockController';

export interface MainServiceFaceEdition extends SharedClockEdition {
  /** Searches the company's collection with the photo (a data URI) taken at `at`. */
  searchFace(imgData: string, companyId: string, at: Date): Promise<FaceSearchResult>;
  /** Brisk lets the employee pick his name when a face belongs to several; Arbor takes the first. */
  readonly choosesAmongMatches: boolean;
  /** How the employee's panel is set up: Arbor offers only his current job under an assignment, Brisk every assigned one. */
  readonly panel: PanelRules;
}

/** The name chooser: one button per matching employee and "Cancel". */
export interface FaceChooser {
  readonly names: readonly string[];
  choose(index: number): void;
  cancel(): void;
}
export const faceChooserDialog = dialogName<FaceChooser>('faceChooser');

export class MainServiceFaceRoad implements FaceRoad {
  readonly clock: MainServiceSharedClock;
  readonly identifiesUnderOverlay = true;
  faceId = '';
  private chooserEntry: DialogEntry | undefined;

  constructor(
    readonly edition: MainServiceFaceEdition,
    private readonly host: FaceHost,
  ) {
    const device = { wifiReadingLabel: 'na    ', storeIp: false, rereadPosition: 'afterChange' } as const;
    this.clock = new SharedDeviceClock(
      host.page,
      host.request,
      mainServiceShared(edition, { device }),
      faceClockOptions(host),
    );
  }

  get answeredIo(): string {
    return textOf(this.clock.dialect.punch.lastTimeCard?.toio);
  }

  private get flow() {
    return this.clock.flow;
  }

  get place() {
    return this.clock.place;
  }

  get showsName() {
    return this.edition.choosesAmongMatches;
  }

  get startMarker() {
    return this.edition.clockConsole?.start;
  }

  private get alive() {
    return this.clock.alive;
  }

  async identify(imgData: string, at: Date): Promise<void> {
    this.clock.hideTodayPunches();
    const companyId = companyIdOf(this.edition);
    const found = await this.edition.searchFace(imgData, companyId, at);
    if (!this.alive) return;
    if (found.kind === 'uploadRefused') {
      this.host.attemptEnded();
      Alert(String(found.answer));
      return;
    }
    if (found.kind === 'none') {
      this.host.idle(notRecognisedText);
      return;
    }
    this.faceId = found.faceId;
    const answer = await this.edition.post({
      cmd: cmdOf(this.edition, 'sGetOneUserInfo'),
      companyId,
      action: 'checkFace',
      userName: found.faceId,
      md5Password: '',
    });
    if (!this.alive) return;
    const rows = Array.isArray(answer) ? answer.filter(isRow) : [];
    if (rows.length === 0) {
      this.host.idle(notRecognisedText);
      return;
    }
    if (rows.length > 1 && this.edition.choosesAmongMatches) {
      dismissLoading();
      this.openChooser(rows, imgData);
      return;
    }
    await this.takeEmployee(rows[0], imgData);
  }

  /** The employee is known: once served, his punch photo and its name (stamped then), his panel (or the punch at once). */
  private async takeEmployee(row: RowMap, imgData: string): Promise<void> {
    const userId = String(this.edition.readUser(row).userId ?? '');
    const result = await this.clock.lookUp(
      firstRow(async () => [row]),
      () => {
        runInAction(() => {
          this.flow.imgData = imgData;
          this.flow.imgName = timeFirstPhotoName(this.edition.photoPrefix, userId, new Date());
        });
      },
    );
    if (result === 'found' && this.alive) this.host.employeeShown();
  }

  private openChooser(rows: RowMap[], imgData: string): void {
    const close = () => {
      if (this.chooserEntry) dialogs.close(this.chooserEntry);
      this.chooserEntry = undefined;
    };
    this.chooserEntry = openDialog(faceChooserDialog, {
      names: rows.map((row) => String(row.Name ?? '')),
      choose: (index) => {
        close();
        const row = rows[index];
        if (!row) return;
        // As for a single match: the overlay stays until his panel shows or his punch is answered.
        loading();
        void this.host.request(() => this.takeEmployee(row, imgData), {
          onFail: () => this.host.idle(),
          failText: lookUpFailedText,
        });
      },
      cancel: () => {
        close();
        this.host.attemptEnded();
      },
    });
  }

  get todayLines(): string[] {
    return this.clock.todayLines;
  }

  dispose(): void {
    if (this.chooserEntry) dialogs.close(this.chooserEntry);
  }
}

/** A main-service edition's face clock. */
export const mainServiceFace = (edition: MainServiceFaceEdition): FaceClockEdition => ({
  road: (host) => new MainServiceFaceRoad(edition, host),
});
