// The entry form of the Arbor and Brisk sheets, and the question before a delete. The manager's
// sheets show the same form for the employee they chose.

import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { registerDialog } from '../../app/dialogs';
import { String2Time } from '../../public/dates';
import { BootstrapButton, BootstrapButtonSize, BootstrapButtonType } from '../../widget/bootstrap/bootstrap_button';
import { BootstrapDialog, DialogButtons } from '../../widget/bootstrap/bootstrap_dialog';
import { BootstrapInputDecoration } from '../../widget/bootstrap/bootstrap_input_decoration';
import { DateMode, DateTimePicker } from '../../widget/dateTimePicker';
import { DropDown } from '../../widget/dropDown';
import { confirmDeleteDialog, type EntryForm, savingLabel } from './entryForm';
import type { WhoseChoice } from './whoseCards';
import { WhoseFilters } from './whoseView';

/**
 * Draws an `EntryForm` as labelled lines and buttons, and registers the delete question when the
 * module loads. The form object holds all the state: its flags pick the sections, its fields fill
 * the inputs, and each change or press goes straight back to one of its handlers. The observer
 * wrapper then redraws from the changed fields. Saving, deleting and closing are therefore decided
 * in the form, not here.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  // `pre` keeps the leading spaces of labels such as "  Date:", which HTML would otherwise
  // collapse. The fixed label width lines the inputs up below each other.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '6px 0' }}>
      <span style={{ width: 100, whiteSpace: 'pre' }}>{label}</span>
      <div style={{ flex: 1 }}>{children}</div>
    </div>
  );
}

/**
 * The absence and working sections are tested separately, so the form's flags must keep them apart
 * if only one should show. `showAbsence` and `showPtoDate` count only inside the absence section,
 * and `showJobs` only inside the working one. The hours input drops every character but digits and
 * dots before storing the text, so "7.5h" becomes "7.5".
 */
export const EntryFormView = observer(function EntryFormView({
  form,
  dateFormat,
  choice,
}: {
  /**
   * Its handlers are passed as bare references, so they must work without `this` being supplied by
   * the call. `editEnableDate` governs two things: whether the date pickers can be used and
   * whether the manager's choice is drawn at all.
   */
  form: EntryForm;
  /**
   * A numeric format code for the two date pickers; the time pickers do not take it. The
   * employee's sheet controller uses 0 when its company's format yields no code.
   */
  dateFormat: number;
  /** The manager's choice of whose new entry it is; an opened card keeps its own employee. */
  choice?: WhoseChoice;
}) {
  // Spread onto the input ahead of its own props, so a prop written after it wins where both set
  // the same one.
  const hoursDecoration = BootstrapInputDecoration({});
  // The textarea sets its own `style` after the spread, which would replace the decoration's style
  // as a whole. That is why the decoration's style is spread again inside it.
  const commentDecoration = BootstrapInputDecoration({ hint: 'comment' });
  // The button text doubles as the busy state: while it equals `savingLabel` the button gets no
  // press handler, so a second press cannot send the entry twice. The form must set this very
  // constant, since any other wording would leave the button active.
  const saving = form.changeAddEidtButtonText === savingLabel;
  // The same test for the delete button. Each flag holds back only its own button, and Cancel
  // keeps its handler throughout.
  const deleting = form.changeDeleteButtonText === savingLabel;
  // When `String2Time` gives null for a stored time, the pickers are handed 9:00 for the start and
  // 18:00 for the end. These are display values only: this view does not write them into the form.
  return (
    <div data-testid="entry-form" style={{ padding: '0 8px' }}>
      {choice && form.editEnableDate && (
        <WhoseFilters
          choice={choice}
          testId="entry"
          onDepartment={choice.departmentChange}
          onEmployee={choice.employeeChange}
        />
      )}
      {form.showShift && (
        <Line label="Shift:">
          <DropDown
            label="Shift"
            entries={form.changeDialogeShiftSelList}
            chosen={form.changeDialogSelectShiftz}
            onChange={form.dialogShiftChange}
          />
        </Line>
      )}
      {form.showChangeAbsence && (
        <>
          {form.showAbsence && (
            <Line label="PTO Name:">
              <DropDown
                label="PTO Name"
                testId="entry-pto"
                entries={form.changeDialogeAbsenceSelList}
                chosen={form.changeDialogSelectAbsence}
                onChange={form.dialogAbsenceChange}
              />
            </Line>
          )}
          {form.showPtoDate && (
            <Line label="  Date Range:">
              <DateTimePicker
                mode={DateMode.YMD}
                date={form.dialogFirstDate}
                dateFormat={dateFormat}
                enabled={form.editEnableDate}
                onChanged={form.dialogChangeStartDate}
                testId="entry-pto-date"
              />
            </Line>
          )}
          <Line label="Hours:">
            <input
              {...hoursDecoration}
              inputMode="decimal"
              aria-label="Hours"
              data-testid="entry-hours"
              value={form.absenceHoursController.text}
              onChange={(e) => form.absenceHoursController.setText(e.target.value.replace(/[^0-9.]/g, ''))}
            />
          </Line>
        </>
      )}
      {form.showChangeWorking && (
        <>
          {form.showJobs && (
            <Line label="Job:">
              <DropDown
                label="Job"
                entries={form.changeDialogeJobSelList}
                chosen={form.changeDialogSelectJob}
                onChange={form.dialogJobChange}
              />
            </Line>
          )}
          <Line label="  Date:">
            <DateTimePicker
              mode={DateMode.YMD}
              date={form.dialogJobDate}
              dateFormat={dateFormat}
              enabled={form.editEnableDate}
              onChanged={form.dialogChangeJobDate}
              testId="entry-date"
            />
          </Line>
          <Line label="  Time:">
            <div style={{ display: 'flex', gap: 8 }}>
              <div style={{ flex: 1 }}>
                <DateTimePicker
                  mode={DateMode.HM}
                  time={String2Time(form.startChangeTime) ?? { hour: 9, minute: 0 }}
                  enabled
                  onChanged={form.startChangeTimeOnChange}
                  testId="entry-in"
                />
              </div>
              <div style={{ flex: 1 }}>
                <DateTimePicker
                  mode={DateMode.HM}
                  time={String2Time(form.endChangeTime) ?? { hour: 18, minute: 0 }}
                  enabled
                  onChanged={form.endChangeTimeOnChange}
                  testId="entry-out"
                />
              </div>
            </div>
          </Line>
        </>
      )}
      <Line label="comment:">
        <textarea
          {...commentDecoration}
          rows={6}
          aria-label="comment"
          style={{ ...commentDecoration.style, width: '100%', boxSizing: 'border-box' }}
          value={form.editManagerCommentController.text}
          onChange={(e) => form.editManagerCommentController.setText(e.target.value)}
        />
      </Line>
      <div style={{ display: 'flex', margin: '10px 0' }}>
        <div style={{ flex: 1, textAlign: 'center' }}>
          {form.showBtnCreate && (
            <BootstrapButton
              type={BootstrapButtonType.success}
              size={BootstrapButtonSize.small}
              onPressed={saving ? undefined : form.btnCreateRequest_click}
              testId="entry-save"
            >
              {form.changeAddEidtButtonText}
            </BootstrapButton>
          )}
        </div>
        <div style={{ flex: 1, textAlign: 'center' }}>
          {form.showBtnDelete && (
            <BootstrapButton
              type={BootstrapButtonType.danger}
              size={BootstrapButtonSize.small}
              onPressed={deleting ? undefined : form.btnDeleteRequest_click}
              testId="entry-delete"
            >
              {form.changeDeleteButtonText}
            </BootstrapButton>
          )}
        </div>
        <div style={{ flex: 1, textAlign: 'center' }}>
          <BootstrapButton
            type={BootstrapButtonType.defaults}
            size={BootstrapButtonSize.small}
            onPressed={form.btnRequestCancel_click}
            testId="entry-cancel"
          >
            Cancel
          </BootstrapButton>
        </div>
      </div>
    </div>
  );
});

// Runs on import and ties the drawing to the `confirmDeleteDialog` key, so this module must be
// loaded before that dialog is opened. The buttons only report `yes` or `no`; the deletion itself
// is left to whoever asked.
registerDialog(confirmDeleteDialog, ({ yes, no }) => (
  <BootstrapDialog
    width={400}
    title="Delete"
    content={<div>Delete this entry?</div>}
    actions={
      <DialogButtons
        buttons={[
          { label: 'Delete', type: BootstrapButtonType.danger, onPressed: yes },
          { label: 'Cancel', type: BootstrapButtonType.defaults, onPressed: no },
        ]}
      />
    }
  />
));
