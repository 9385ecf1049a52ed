// The entry form of the Arbor and Brisk sheets. The manager's sheets show the same form for the
// employee they chose.

import { observer } from 'mobx-react-lite';
import { String2Time } from '../../../public/dates';
import { BootstrapButtonType } from '../../../widget/bootstrap/bootstrap_button';
import { BootstrapInputDecoration } from '../../../widget/bootstrap/bootstrap_input_decoration';
import { ButtonRow } from '../../../widget/buttonRow';
import { DateMode, DateTimePicker, type DateTimePickerProps } from '../../../widget/dateTimePicker';
import type { DropDownProps } from '../../../widget/dropDown';
import { FieldRow } from '../../../widget/fieldRow';
import { SearchDropDown } from '../../../widget/searchDropDown';
import type { SelectDownEntry } from '../../core/records';
import type { EntryForm } from './entryForm';
import { savingLabel } from './entrySave';
import type { WhoseChoice } from './whoseCards';
import { WhoseFilters } from './whoseView';

/** A picker line: its name and a colon over the drop-down of that name. */
function ChoiceLine(props: Extract<DropDownProps, { chosen: SelectDownEntry }> & { label: string }) {
  // The spread hands the label on to the drop-down bare, while the row adds the colon, so a caller
  // passes "Job" and the line reads "Job:".
  return (
    <FieldRow label={`${props.label}:`}>
      <SearchDropDown {...props} />
    </FieldRow>
  );
}

/** A day of the entry: changeable only while the form allows a new date. */
function DayLine({
  label,
  ...picker
}: { label: string } & Omit<Extract<DateTimePickerProps, { mode: 'YMD' }>, 'mode'>) {
  // The mode stands after the spread, so nothing passed in can turn this into another kind of
  // picker. Unlike a choice line, the label is shown as given, so the caller writes the colon
  // himself, as in "  Date:".
  return (
    <FieldRow label={label}>
      <DateTimePicker {...picker} mode={DateMode.YMD} />
    </FieldRow>
  );
}

/**
 * Draws what the form holds and keeps no state of its own; as an observer it is drawn again when
 * an observable it read changes. The openings set showChangeAbsence and showChangeWorking against
 * each other, so a time-off entry shows code, date and hours, and a working-time entry job, date
 * and times. For a card the form cannot read, both are false, as are the shift, save and delete
 * flags, which leaves the comment and Cancel. showContent is not read here: whoever holds this
 * view must show it by that flag, since Cancel does no more than clear it.
 */
export const EntryFormView = observer(function EntryFormView({
  form,
  dateFormat,
  choice,
}: {
  form: EntryForm;
  /**
   * Both day pickers get this format. The text they hand back is read through the edition's
   * getReportDateFormat, and one that gives no valid date leaves the entry's date as it was.
   */
  dateFormat: number;
  /** The manager's choice of whose new entry it is; an opened card keeps its own employee. */
  choice?: WhoseChoice;
}) {
  // The hours input drops everything but digits and points as it is typed, so "8h" is kept as "8".
  // That alone does not make it a number: "1.2.3" gets through here and is refused by entryHours
  // at the save, with an alert. "30" also stays as typed, but is posted as 24.
  const hoursDecoration = BootstrapInputDecoration({});
  // The textarea sets its own style after spreading this, which replaces the decoration's style
  // whole; that is why commentDecoration.style is spread in once more there.
  const commentDecoration = BootstrapInputDecoration({ hint: 'comment' });
  // The in and out times, each on its own half of the line.
  const times = [
    [form.startChangeTime, { hour: 9, minute: 0 }, form.startChangeTimeOnChange, 'entry-in'],
    [form.endChangeTime, { hour: 18, minute: 0 }, form.endChangeTimeOnChange, 'entry-out'],
  ] as const;
  // Opening a card sets editEnableDate to false, which both locks the date and hides the employee
  // choice. The save button calls btnCreateRequest_click, not btnCreate_click, because only the
  // first runs the balance check before a time-off entry is posted. The captions of save and
  // delete are state as well: a press sets its caption to savingLabel, and a further press returns
  // at once while it still reads so. The times are texts of hours and minutes: an opened card's
  // "2024-03-05 08:30:00" gives "08:30", and the save adds ":00" again.
  return (
    // Each label stands over its field: "  Department:" and "  Date Range:" are wider than a label column.
    <div data-testid="entry-form" style={{ padding: '6px 8px 0', display: 'flex', flexDirection: 'column', gap: 6 }}>
      {choice && form.editEnableDate && (
        <WhoseFilters
          choice={choice}
          testId="entry"
          onDepartment={choice.departmentChange}
          onEmployee={choice.employeeChange}
          labelled
        />
      )}
      {form.showShift && (
        <ChoiceLine
          label="Shift"
          entries={form.changeDialogeShiftSelList}
          chosen={form.changeDialogSelectShiftz}
          onChange={form.dialogShiftChange}
        />
      )}
      {form.showChangeAbsence && (
        <>
          {form.showAbsence && (
            <ChoiceLine
              label="PTO Name"
              testId="entry-pto"
              entries={form.changeDialogeAbsenceSelList}
              chosen={form.changeDialogSelectAbsence}
              onChange={form.dialogAbsenceChange}
            />
          )}
          {form.showPtoDate && (
            <DayLine
              label="  Date Range:"
              enabled={form.editEnableDate}
              date={form.dialogFirstDate}
              dateFormat={dateFormat}
              onChanged={form.dialogChangeStartDate}
              testId="entry-pto-date"
            />
          )}
          <FieldRow label="Hours:">
            <input
              {...hoursDecoration}
              inputMode="decimal"
              aria-label="Hours"
              data-testid="entry-hours"
              value={form.absenceHoursController.text}
              onChange={(e) => form.absenceHoursController.setText(e.target.value.replace(/[^0-9.]/g, ''))}
            />
          </FieldRow>
        </>
      )}
      {form.showChangeWorking && (
        <>
          {form.showJobs && (
            <ChoiceLine
              label="Job"
              entries={form.changeDialogeJobSelList}
              chosen={form.changeDialogSelectJob}
              onChange={form.dialogJobChange}
            />
          )}
          <DayLine
            label="  Date:"
            enabled={form.editEnableDate}
            date={form.dialogJobDate}
            dateFormat={dateFormat}
            onChanged={form.dialogChangeJobDate}
            testId="entry-date"
          />
          <FieldRow label="  Time:">
            <div style={{ display: 'flex', gap: 8 }}>
              {times.map(([text, fallback, onChanged, testId]) => (
                <div key={testId} style={{ flex: 1 }}>
                  <DateTimePicker
                    mode={DateMode.HM}
                    time={String2Time(text) ?? fallback}
                    enabled
                    onChanged={onChanged}
                    testId={testId}
                  />
                </div>
              ))}
            </div>
          </FieldRow>
        </>
      )}
      <FieldRow label="comment:">
        <textarea
          {...commentDecoration}
          rows={6}
          aria-label="comment"
          style={{ ...commentDecoration.style, width: '100%', boxSizing: 'border-box' }}
          value={form.editManagerCommentController.text}
          onChange={(e) => form.editManagerCommentController.setText(e.target.value)}
        />
      </FieldRow>
      <ButtonRow
        cells="centre"
        minWidth={choice ? 150 : 80}
        style={{ margin: '10px 0' }}
        buttons={[
          form.showBtnCreate && {
            label: form.changeAddEidtButtonText,
            type: BootstrapButtonType.success,
            onPressed: form.btnCreateRequest_click,
            testId: 'entry-save',
            busyLabel: savingLabel,
          },
          form.showBtnDelete && {
            label: form.changeDeleteButtonText,
            type: BootstrapButtonType.danger,
            onPressed: form.btnDeleteRequest_click,
            testId: 'entry-delete',
            busyLabel: savingLabel,
          },
          {
            label: 'Cancel',
            type: BootstrapButtonType.defaults,
            onPressed: form.btnRequestCancel_click,
            testId: 'entry-cancel',
          },
        ]}
      />
    </div>
  );
});
