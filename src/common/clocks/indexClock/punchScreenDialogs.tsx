// The note dialog of the punch page: the note of one of today's cards, saved with "Save".
import { observer } from 'mobx-react-lite';
import { registerDialog } from '../../../app/dialogs';
import { BootstrapButton, BootstrapButtonSize, BootstrapButtonType } from '../../../widget/bootstrap/bootstrap_button';
import { BootstrapDialog } from '../../../widget/bootstrap/bootstrap_dialog';
import { BootstrapInputDecoration } from '../../../widget/bootstrap/bootstrap_input_decoration';
import { notePlaceholder } from '../panel';
import { type NoteDialogHost, noteDialog, noteSavingLabel } from '../punchFlow';

/**
 * The draft text lives in the host's `editNoteController`, not in component state, so each
 * keystroke goes through `setText` and `observer` redraws the textarea from there. `saveEditNote`
 * and `closeEditNote` are handed to the buttons detached from `c`, so a host that uses `this` in
 * them must supply them bound.
 */
export const AlertEditNote = observer(function AlertEditNote({ c }: { c: NoteDialogHost }) {
  // Only a null or undefined hint falls back to `notePlaceholder`; an empty one stays empty.
  const decoration = BootstrapInputDecoration({ hint: c.noteHint ?? notePlaceholder });
  // The button's label doubles as the busy flag: while it equals `noteSavingLabel`, Save gets no
  // `onPressed`, whereas Cancel keeps its own. A host showing any other text while saving would
  // leave Save pressable.
  const saving = c.btnSaveText === noteSavingLabel;
  return (
    <BootstrapDialog
      width={400}
      title={<span style={{ fontSize: 18, fontWeight: 700 }}>{c.noteDialogTitle ?? 'Edit Note'}</span>}
      content={
        <div style={{ paddingLeft: 18 }}>
          <textarea
            className={decoration.className}
            placeholder={decoration.placeholder}
            style={{ ...decoration.style, width: 370, maxWidth: '100%', height: 100, boxSizing: 'border-box' }}
            rows={5}
            value={c.editNoteController.text}
            onChange={(e) => c.editNoteController.setText(e.target.value)}
            aria-label="Edit note"
          />
        </div>
      }
      actions={
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 20 }}>
          <BootstrapButton
            type={BootstrapButtonType.primary}
            size={BootstrapButtonSize.defaults}
            onPressed={saving ? undefined : c.saveEditNote}
          >
            {c.btnSaveText}
          </BootstrapButton>
          <BootstrapButton
            type={BootstrapButtonType.defaults}
            size={BootstrapButtonSize.defaults}
            onPressed={c.closeEditNote}
          >
            Cancel
          </BootstrapButton>
        </div>
      }
    />
  );
});

// Runs as a side effect of loading the module, which is why `punchScreenView` imports it without
// taking a name from it.
registerDialog(noteDialog, (c) => <AlertEditNote c={c} />);
