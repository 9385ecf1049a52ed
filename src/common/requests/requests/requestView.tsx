// The pending requests' body: the two add buttons over the table, or the form of one request (the
// shift, then the time-off or the missed-hours rows, the note and the three buttons); the message
// line under either.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '../../../app/useController';
import { String2Time } from '../../../public/dates';
import { BootstrapButton, BootstrapButtonSize, BootstrapButtonType } from '../../../widget/bootstrap/bootstrap_button';
import { BootstrapCheckbox } from '../../../widget/bootstrap/bootstrap_checkbox';
import { BootstrapInputDecoration } from '../../../widget/bootstrap/bootstrap_input_decoration';
import { DateMode, DateTimePicker } from '../../../widget/dateTimePicker';
import { SearchDropDown } from '../../../widget/searchDropDown';
import { TextField } from '../../../widget/textField';
import type { PageViewProps } from '../../frame/routeLoader';
import type { RequestController } from './requestController';
import { loadingLabel } from './requestEdition';
import { CellButton, DateField, EqualCell, ListMessage, RequestTable } from './requestParts';

/**
 * One labelled line of the form, at most 400 wide. The label has to stay the first child of the
 * element with the test id: the view's tests read it through firstElementChild, so a wrapper
 * around it or an icon before it would make them read something else.
 */
function Row({ label, children, testId }: { label: string; children: ReactNode; testId: string }) {
  return (
    <div style={{ maxWidth: 400, marginBottom: 10 }} data-testid={testId}>
      {/* A label's leading blanks ("  Date:") show as typed. */}
      <div style={{ marginBottom: 4, whiteSpace: 'pre' }}>{label}</div>
      {children}
    </div>
  );
}

/**
 * The two add buttons over the list share this size and least width. The form's own buttons are
 * CellButtons instead, because those have to share one row in equal parts.
 */
function Button(props: { label: string; type: BootstrapButtonType; onPressed: () => void; testId: string }) {
  return (
    <BootstrapButton
      type={props.type}
      size={BootstrapButtonSize.small}
      minWidth={150}
      onPressed={props.onPressed}
      testId={props.testId}
    >
      {props.label}
    </BootstrapButton>
  );
}

/** An in or out time field, "HH:mm". */
function TimeField({ time, onChanged, testId }: { time: string; onChanged: (text: string) => void; testId: string }) {
  // Where String2Time gives no time for the text, the picker is handed 00:00. That fallback is for
  // display: it is not written back, so the controller keeps its text until the user picks a time.
  return (
    <div style={{ width: 145 }}>
      <DateTimePicker
        mode={DateMode.HM}
        time={String2Time(time) ?? { hour: 0, minute: 0 }}
        enabled
        onChanged={onChanged}
        testId={testId}
      />
    </div>
  );
}

/**
 * The note, of up to six lines: the employee's field is 100 high (its sixth line scrolls into view),
 * the manager's own form shows all six.
 */
const NoteField = observer(function NoteField({ c }: { c: RequestController }) {
  // The decoration is called as a plain function and its result spread onto the textarea. The
  // `style` set after the spread replaces the decoration's, which is why `field.style` is merged
  // in by hand; without that the field would lose its Bootstrap look.
  const field = BootstrapInputDecoration({ hint: 'note' });
  // For the manager no height is set, so `rows` decides the size. For the employee the fixed
  // height of 100 wins over the six rows.
  const sixLines = c.page.role.role === 'manager';
  return (
    <textarea
      {...field}
      style={{ ...field.style, ...(sixLines ? {} : { height: 100 }), resize: 'none' }}
      rows={6}
      value={c.editNoteController.text}
      onChange={(e) => c.editNoteController.setText(e.target.value)}
      aria-label="note"
      data-testid="request-note"
    />
  );
});

/** The hours field keeps digits and points only. */
const HoursField = observer(function HoursField({ c }: { c: RequestController }) {
  // The filter works on single characters, not on the number as a whole: "8a.5" becomes "8.5" and
  // "-3" becomes "3", but "." and "1.2.3" pass. Whether the text is a number is decided when the
  // request is saved.
  const field = BootstrapInputDecoration({ hint: '' });
  // The value comes from the controller, so a refused character does not stay in the field: the
  // filtered text is what gets drawn again.
  return (
    <input
      {...field}
      style={{ ...field.style, width: 100, height: 40 }}
      inputMode="decimal"
      value={c.editHoursController.text}
      onChange={(e) => c.editHoursController.setText(e.target.value.replace(/[^0-9.]/g, ''))}
      aria-label="hours"
      data-testid="request-hours"
    />
  );
});

/**
 * Holds no state of its own. The controller's show flags decide which rows appear, and its fields
 * fill them, so opening another request or a new entry changes the form by changing the
 * controller. The time-off and missed-hours blocks have separate flags, while the note and the
 * three buttons are there for both kinds.
 */
const Form = observer(function Form({ c }: { c: RequestController }) {
  // The copy address is offered where the page works with the main service, and its row stands in
  // the time-off block alone. The controller keeps the text while the row is hidden, and a
  // missed-hours save still checks and sends it.
  const mail = c.page.mainService;
  // The manager's own form searches its lists; the employee's opens them as a plain menu.
  const search = c.page.role.role === 'manager';
  // Save and Delete take their state from their label: while it equals `loadingLabel` the handler
  // is undefined, so a second press does nothing. A change to that label has to go through the
  // shared constant, or the buttons would stay pressable during a post. Cancel has no such hold
  // and can leave the form while a post is still out.
  return (
    <div data-testid="request-form">
      {c.showShift && (
        <Row label="Shift:" testId="row-shift">
          <SearchDropDown
            label="shift"
            entries={c.shiftOptions}
            chosen={c.selectedShift}
            onChange={c.dialogShiftChange}
            search={search}
          />
        </Row>
      )}
      {c.showTimeOff && (
        <div data-testid="time-off">
          {c.showPto && (
            <Row label="PTO Name:" testId="row-pto">
              <SearchDropDown
                label="PTO name"
                entries={c.ptoOptions}
                chosen={c.selectedPto}
                onChange={c.dialogAbsenceChange}
                search={search}
              />
            </Row>
          )}
          {c.showDateRange && (
            <Row label="  Date Range:" testId="row-range">
              <div style={{ display: 'flex', gap: 10 }}>
                <DateField
                  date={c.startDate}
                  dateFormat={c.dateFormat}
                  enabled={c.dateEnabled}
                  onChanged={c.dialogChangeStartDate}
                  testId="request-from"
                />
                <DateField
                  date={c.endDate}
                  dateFormat={c.dateFormat}
                  enabled={c.dateEnabled}
                  onChanged={c.dialogChangeEndDate}
                  testId="request-to"
                />
              </div>
            </Row>
          )}
          <Row label="Hours:" testId="row-hours">
            <HoursField c={c} />
          </Row>
          {c.showSkip && (
            <Row label="Skip:" testId="row-skip">
              <div style={{ display: 'flex', gap: 20 }}>
                <BootstrapCheckbox value={c.skipSaturday} label="Saturday" enabled onChanged={c.changeSkipStaurday} />
                <BootstrapCheckbox value={c.skipSunday} label="Sunday" enabled onChanged={c.changeSkipSunday} />
              </div>
            </Row>
          )}
          {mail && (
            <Row label="Copy to email: (option)" testId="row-copy">
              <TextField controller={c.editEmailController} hint="" testId="request-copy" />
            </Row>
          )}
        </div>
      )}
      {c.showMissedHours && (
        <div data-testid="missed-hours">
          {c.showJob && (
            <Row label="Job:" testId="row-job">
              <SearchDropDown
                label="job"
                entries={c.jobOptions}
                chosen={c.selectedJob}
                onChange={c.dialogJobChange}
                search={search}
              />
            </Row>
          )}
          <Row label="  Date:" testId="row-date">
            <DateField
              date={c.entryDate}
              dateFormat={c.dateFormat}
              enabled={c.dateEnabled}
              onChanged={c.dialogChangeEntryDate}
              testId="request-date"
            />
          </Row>
          <Row label="Time:" testId="row-time">
            <div style={{ display: 'flex', gap: 10 }}>
              <TimeField time={c.startTime} onChanged={c.startChangeTimeOnChange} testId="request-in" />
              <TimeField time={c.endTime} onChanged={c.endChangeTimeOnChange} testId="request-out" />
            </div>
          </Row>
        </div>
      )}
      <Row label="note:" testId="row-note">
        <NoteField c={c} />
      </Row>
      {/* Three equal cells on white; a hidden delete leaves its cell empty, the others keep their places. */}
      <div style={{ display: 'flex', gap: 4, marginTop: 10, background: '#FFFFFF' }}>
        <CellButton
          label={c.txtCreate}
          type={BootstrapButtonType.success}
          onPressed={c.txtCreate === loadingLabel ? undefined : c.btnCreateRequest_click}
          testId="request-save"
        />
        {c.showDelete ? (
          <CellButton
            label={c.txtDelete}
            type={BootstrapButtonType.danger}
            onPressed={c.txtDelete === loadingLabel ? undefined : c.btnDeleteRequest_click}
            testId="request-delete"
          />
        ) : (
          <EqualCell />
        )}
        <CellButton
          label="Cancel"
          type={BootstrapButtonType.defaults}
          onPressed={c.btnRequestCancel_click}
          testId="request-cancel"
        />
      </div>
    </div>
  );
});

/**
 * Switches between the list and the form by the controller's two flags. Handlers are handed on as
 * bare references, so the controller's methods have to be bound to it; one that relies on being
 * called as `c.method()` would lose its `this`. Being an observer, the view draws again when a
 * field it read changes.
 */
export const RequestView = observer(function RequestView({ controller }: PageViewProps<RequestController>) {
  // The route hands over the controller's class, and the instance behind it is looked up here. The
  // view's tests put their own instance behind that class.
  const c = useController(controller);
  // ListMessage stands outside both blocks, so a message or the offer to load again can also show
  // under an open form. A page that wants the line gone there has to empty `txtMessage` itself.
  return (
    <div style={{ padding: '20px 10px 0', fontSize: 14, color: '#333333' }}>
      {c.showList && (
        <div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, marginBottom: 10 }}>
            <Button
              label="Request time off"
              type={BootstrapButtonType.primary}
              onPressed={c.btnRequestTimeOff_click}
              testId="request-time-off"
            />
            <Button
              label="Add missed hours"
              type={BootstrapButtonType.info}
              onPressed={c.btnAddMissedHours_click}
              testId="request-missed-hours"
            />
          </div>
          <RequestTable rows={c.page.list.requestTable} onOpen={c.showRequestContent} />
        </div>
      )}
      {c.showForm && <Form c={c} />}
      <ListMessage message={c.page.list.txtMessage} loadFailed={c.page.list.loadFailed} onLoadAgain={c.loadAgain} />
    </div>
  );
});
