// The body of the manager's schedule pages: the "Add Schedule" button, the range, the three filters
// and the table grouped by user, or the editor in their place (add or edit mode); the status line
// below. The delete's question is a dialog of its own.
import { observer } from 'mobx-react-lite';
import { registerDialog } from '../../app/dialogs';
import { useController } from '../../app/useController';
import { BootstrapButton, BootstrapButtonSize } from '../../widget/bootstrap/bootstrap_button';
import { BootstrapCheckbox } from '../../widget/bootstrap/bootstrap_checkbox';
import { BootstrapDialog, DialogButtons } from '../../widget/bootstrap/bootstrap_dialog';
import { DateRange } from '../../widget/dateTimePicker';
import type { PageViewProps } from '../frame/routeLoader';
import type { ManagerScheduleController } from '../schedules/managerScheduleController';
import { confirmDeleteDialog } from '../schedules/scheduleDialogs';
import {
  BootstrapButtonType,
  DropDown,
  EditorButton,
  ListFilters,
  OpenedSchedule,
  ScheduleTable,
  StatusLine,
} from './scheduleParts';

// Draws what ManagerScheduleController holds and hands presses and picks back to its methods; no
// state is kept here. The components are observers, so a change to an observable they read, such
// as a button's text or showAddSchedule, draws them again. The editor's department and employee
// are the controller's dialogDepartmentId and dialogUserId, apart from the filters'
// selectDepartmentId and selectEmployeeId, so a choice in the editor leaves the table's filters
// alone. Importing the module also registers how the delete question is drawn; its buttons only
// pass the answer on through q.confirm or q.cancel.
registerDialog(confirmDeleteDialog, (q) => (
  <BootstrapDialog
    width={400}
    title="Delete"
    content={<div data-testid="schedule-delete-question">{q.text}</div>}
    actions={
      <DialogButtons
        buttons={[
          { label: 'Delete', type: BootstrapButtonType.danger, onPressed: q.confirm },
          { label: 'Cancel', type: BootstrapButtonType.defaults, onPressed: q.cancel },
        ]}
      />
    }
  />
));

/**
 * The ticks live in the controller and opening the editor does not reset them: after Friday is
 * unticked, selectFriday is still false the next time a schedule is added. They are read together
 * only when "Create" is pressed, where the controller turns them into the weekDay text it checks
 * and sends.
 */
const Weekdays = observer(function Weekdays({ c }: { c: ManagerScheduleController }) {
  // The flags are read while rendering, which is what makes the observer follow them. The change
  // methods can be passed bare because the controller binds them. `as const` keeps each row a
  // tuple, so destructuring gives a string, a boolean and a method instead of a union of the
  // three. The label is also the React key, so it must stay unique.
  const days = [
    ['Monday ', c.selectMonday, c.changeMonday],
    ['Tuesday ', c.selectTuesday, c.changeTuesday],
    ['Wednesday ', c.selectWednesday, c.changeWednesday],
    ['Thursday ', c.selectThursday, c.changeThursday],
    ['Friday ', c.selectFriday, c.changeFriday],
    ['Saturday ', c.selectSaturday, c.changeSaturday],
    ['Sunday ', c.selectSunday, c.changeSunday],
  ] as const;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
      {days.map(([label, value, onChanged]) => (
        <BootstrapCheckbox key={label} label={label} value={value} enabled onChanged={onChanged} />
      ))}
    </div>
  );
});

/**
 * One form serves both modes: the controller's openEditor sets showAddSchedule and
 * showChangeSchedule to opposite values. Picking a department rebuilds the employee list and
 * replaces the employee chosen before with the first of the new list, or "-1" when it is empty.
 * The button labels come from the controller, which also compares them with its loading text to
 * ignore a second press, so they must not be replaced by fixed words here.
 */
const Editor = observer(function Editor({ c }: { c: ManagerScheduleController }) {
  // The delete button keeps a div around it even when it is not drawn: the empty div still fills
  // the middle grid column, so "Cancel" stays in the third one. The `pre` style preserves the
  // leading spaces of the labels.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }} data-testid="schedule-editor">
      <OpenedSchedule
        shown={c.showChangeSchedule}
        name={c.editFullName}
        date={c.editScheduleDate}
        shifts={c.dialogShiftSelList}
        shiftId={c.dialogShiftId}
        onShift={c.dialogShiftChange}
        testId="editor-shift"
      />
      {c.showAddSchedule && (
        <>
          <div style={{ whiteSpace: 'pre' }}>{'  Department:'}</div>
          <DropDown
            entries={c.dialogDepartmentSelList}
            value={c.dialogDepartmentId}
            onChange={c.dialogDepartmentChange}
            testId="editor-department"
          />
          <div style={{ whiteSpace: 'pre' }}>{'  Employee:'}</div>
          <DropDown
            entries={c.dialogEmployeeSelList}
            value={c.dialogUserId}
            onChange={c.dialogEmployeeChange}
            testId="editor-employee"
          />
          <div style={{ whiteSpace: 'pre' }}>{'  Date Range:'}</div>
          <DateRange
            first={c.dialogFirstDate}
            last={c.dialogLastDate}
            dateFormat={c.list.dateFormat}
            onFirst={c.dialogChangeStartDate}
            onLast={c.dialogChangeLaseDate}
            testId="editor"
          />
          <Weekdays c={c} />
        </>
      )}
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 6 }}>
        <EditorButton
          label={c.changeAddEidtButtonText}
          type={BootstrapButtonType.success}
          onPressed={c.btnAddEditSchedule_click}
          testId="editor-main"
        />
        <div>
          {c.showBtnDelete && (
            <EditorButton
              label={c.changeDeleteButtonText}
              type={BootstrapButtonType.danger}
              onPressed={c.btnDeleteScheudle_click}
              testId="editor-delete"
            />
          )}
        </div>
        <EditorButton
          label="Cancel"
          type={BootstrapButtonType.defaults}
          onPressed={c.btnScheudleCancel_click}
          testId="editor-cancel"
        />
      </div>
    </div>
  );
});

/**
 * A department pick also resets the employee filter to "-1" before the table reloads. The table's
 * onOpen must give a row's index in the whole loaded list, not its place within a user's group: if
 * the loaded items 0 and 2 belong to one user, his second row has to open with 2, since
 * showRequestContent looks it up in list.scheduleItems.
 */
export const ManagerScheduleView = observer(function ManagerScheduleView({
  controller,
}: PageViewProps<ManagerScheduleController>) {
  // The controller is passed down whole, not as single values, so each observer reads its own
  // fields: a weekday tick redraws Weekdays without redrawing the table.
  const c = useController(controller);
  return (
    <div style={{ padding: '10px 8px', display: 'flex', flexDirection: 'column', gap: 10 }}>
      {c.showScheduleList && (
        <>
          <div>
            <BootstrapButton
              type={BootstrapButtonType.primary}
              size={BootstrapButtonSize.defaults}
              minWidth={80}
              onPressed={c.btnAddSchedules_click}
              testId="schedules-add"
            >
              Add Schedule
            </BootstrapButton>
          </div>
          <ListFilters list={c.list} onFirst={c.changeStartDateTime} onLast={c.changeEndDate} onShift={c.shiftChange} />
          <DropDown
            entries={c.departmentSelList}
            value={c.selectDepartmentId}
            onChange={c.departmentChange}
            testId="schedules-department"
          />
          <DropDown
            entries={c.employeeSelList}
            value={c.selectEmployeeId}
            onChange={c.employeeChange}
            testId="schedules-employee"
          />
          <ScheduleTable list={c.list} onOpen={c.showRequestContent} />
        </>
      )}
      {c.showAddScheduleContent && <Editor c={c} />}
      <StatusLine list={c.list} />
    </div>
  );
});
