// The clock kernel's punch body and note dialog read a handful of controller members; the script
// editions' controllers provide the same members. These types name exactly what is read, so the
// compiler checks the script controllers against them.
import type { TextEditingController } from '../../app/textModel';
import type { BootstrapButtonType } from '../../widget/bootstrap/bootstrap_button';
import type { ClockPointColour } from '../clock/clockPoints';
import type { DeviceContext } from '../clock/deviceContext';
import type { TodayRow } from '../clock/todayPunches';
import type { PunchScreenController } from '../indexClock/punchScreenController';
import type { SelectDownEntry } from '../records';

/** What the note dialog `AlertEditNote` reads. */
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

/**
 * The kernel's views are typed by the Arbor and Brisk controller class, of which they read only the
 * members above; a script controller is handed to them in that type.
 */
export function asPunchScreen(host: PunchBodyHost | NoteDialogHost): PunchScreenController {
  return host as unknown as PunchScreenController;
}
