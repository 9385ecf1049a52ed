// The punch body and the note dialog read a handful of controller members; every punch page's
// controller provides them. These types name exactly what is read, and the views are typed by them.
import { dialogName } from '../../app/dialogs';
import type { TextEditingController } from '../../app/textModel';
import type { ClockPointColour } from '../clock/clockPoints';
import type { DeviceContext } from '../clock/deviceContext';
import type { TodayRow } from '../clock/todayPunches';
import type { SelectDownEntry } from '../records';

/** The label of the note dialog's save button while a note is saved. */
export const noteSavingLabel = 'loading...';

/** What the punch button stands for: the check of a typed employee, a punch in, out, or a job switch. */
export type PunchButtonState = 'check' | 'in' | 'out' | 'switch';

/** What the note dialog `AlertEditNote` reads. */

export interface NoteDialogHost {
  readonly editNoteController: TextEditingController;
  readonly btnSaveText: string;
  saveEditNote(): Promise<void>;
  closeEditNote(): void;
}

/** The note dialog, opened by name; its view registers itself. */
export const noteDialog = dialogName<NoteDialogHost>('editNote');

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
  readonly btnClockState: PunchButtonState;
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
