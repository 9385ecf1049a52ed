// The clock kernel's punch body and note dialog read a handful of controller members; the Arbor and
// Brisk controller and the script editions' controllers provide them. These types name exactly what
// is read, and the views are typed by them.
import type { TextEditingController } from '../../app/textModel';
import type { BootstrapButtonType } from '../../widget/bootstrap/bootstrap_button';
import type { ClockPointColour } from '../clock/clockPoints';
import type { DeviceContext } from '../clock/deviceContext';
import type { TodayRow } from '../clock/todayPunches';
import type { SelectDownEntry } from '../records';

/** What the note dialog `AlertEditNote` reads. */
/** The label of the note dialog's save button while a note is saved. */
export const noteSavingLabel = 'loading...';

export interface NoteDialogHost {
  readonly editNoteController: TextEditingController;
  readonly btnSaveText: string;
  saveEditNote(): Promise<void>;
  closeEditNote(): void;
}

/** What the punch body `PunchScreenBody` (log-in box, pickers, button, information band, rows) reads. */
export interface PunchBodyHost {
  readonly showLogin: boolean;
  readonly txtFullName: string;
  readonly userNameController: TextEditingController;
  readonly passwordController: TextEditingController;
  readonly rememberPassword: boolean;
  userNameFocus(hasFocus: boolean): void;
  changeRememberPassword(): Promise<void>;
  readonly showJobs: boolean;
  readonly jobCodeSelList: SelectDownEntry[];
  readonly selectJobCode: SelectDownEntry;
  jobChange(entry: SelectDownEntry): void;
  readonly showShift: boolean;
  readonly shiftSelList: SelectDownEntry[];
  readonly selectShift: SelectDownEntry;
  shiftChange(entry: SelectDownEntry): void;
  readonly showEmployeeNote: boolean;
  readonly noteController: TextEditingController;
  readonly showSuccess: boolean;
  readonly btnClockText: string;
  readonly btnClockColor: BootstrapButtonType;
  readonly clockBusy: boolean;
  btnClock_click(): Promise<void>;
  readonly device: Pick<
    DeviceContext,
    'lblDeviceId' | 'lblIpAddress' | 'lblWifiId' | 'lblWifiHotspot' | 'lblGps' | 'gpsColor'
  >;
  getAddress(): Promise<void>;
  readonly place: { readonly lblClockPoint: string; readonly lblClockPointColor: ClockPointColour };
  readonly todayTimeCardRows: readonly TodayRow[];
  editNote(cardId: string, note: string | null): Promise<void>;
}
