// The punch body and the note dialog read a handful of controller members; every punch page's
// controller provides them. These types name exactly what is read, and the views are typed by them.
import { dialogName } from '../../app/dialogs';
import type { TextEditingController } from '../../app/textModel';
import type { ClockPointColour } from '../clock/clockPoints';
import type { LoginBox } from '../clock/loginBox';
import type { PunchFlow } from '../clock/punchFlow';
import type { TodayRow } from '../clock/todayPunches';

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
  readonly flow: PunchFlow<TodayRow>;
  /** The log-in box of the pages on which the employee types his name. */
  readonly login?: LoginBox;
  readonly place: { readonly lblClockPoint: string; readonly lblClockPointColor: ClockPointColour };
  btnClock_click(): Promise<void>;
}
