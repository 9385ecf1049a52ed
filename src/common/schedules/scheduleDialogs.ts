// The dialog the manager's schedule page opens by name: the question before a schedule is deleted.
// Its view registers itself beside the page's view.
import { dialogName } from '../../app/dialogs';

export interface DeleteConfirmation {
  readonly text: string;
  confirm(): void;
  cancel(): void;
}

export const confirmDeleteDialog = dialogName<DeleteConfirmation>('confirmDeleteSchedule');
