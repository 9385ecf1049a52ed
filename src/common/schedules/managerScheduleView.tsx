// The body of the manager's schedule pages: the "Add Schedule" button, the range, the three filters
// and the table grouped by user, or the editor in their place (add or edit mode); the status line
// below.
import { observer } from 'mobx-react-lite';
import { useController } from '../../app/useController';
import { BootstrapButtonSize } from '../../widget/bootstrap/bootstrap_button';
import { BootstrapCheckbox } from '../../widget/bootstrap/bootstrap_checkbox';
import { ButtonRow } from '../../widget/buttonRow';
import { DateRange } from '../../widget/dateTimePicker';
import { FieldRow } from '../../widget/fieldRow';
import type { PageViewProps } from '../frame/routeLoader';
import type { ManagerScheduleController } from './managerScheduleController';
import { loadingMessageText } from './scheduleEdition';
import { BootstrapButtonType, Choices, ListFilters, OpenedSchedule, ScheduleTable, StatusLine } from './scheduleParts';

/**
 * The change methods are handed over detached from the controller, so they must work without `c`
 * as their receiver. The label doubles as the React key and so has to stay distinct per day.
 */
const Weekdays = observer(function Weekdays({ c }: { c: ManagerScheduleController }) {
  // The flags are read while this observer renders, which is what makes a tick redraw the row. `as
  // const` keeps each entry a tuple, so the destructuring below yields a string, a flag and a
  // handler instead of a union of the three.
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
 * One editor serves both modes. The shift drop-down is there in either; department, employee,
 * range and weekdays appear while `showAddSchedule` is set. Hiding them does not clear them: the
 * controller keeps its `dialog...` values, so an edit must not take its employee from
 * `dialogUserId`.
 */
const Editor = observer(function Editor({ c }: { c: ManagerScheduleController }) {
  // Button texts come from the controller, because the same main button reads "Create", "Save" or
  // "loading..." depending on mode and on a request being out. When `showBtnDelete` is false the
  // array holds `false` in that place, which the button row has to accept.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }} data-testid="schedule-editor">
      <OpenedSchedule c={c} shift={{ value: c.dialogShiftId }} testId="editor-shift" />
      {c.showAddSchedule && (
        <>
          <Choices
            choices={[
              [
                '  Department:',
                c.dialogDepartmentSelList,
                c.dialogDepartmentId,
                c.dialogDepartmentChange,
                'editor-department',
              ],
              ['  Employee:', c.dialogEmployeeSelList, c.dialogUserId, c.dialogEmployeeChange, 'editor-employee'],
            ]}
          />
          <FieldRow label="  Date Range:">
            <DateRange
              first={c.dialogFirstDate}
              last={c.dialogLastDate}
              dateFormat={c.list.dateFormat}
              onFirst={c.dialogChangeStartDate}
              onLast={c.dialogChangeLaseDate}
              testId="editor"
            />
          </FieldRow>
          <Weekdays c={c} />
        </>
      )}
      <ButtonRow
        cells="start"
        style={{ gap: 6 }}
        buttons={[
          {
            label: c.changeAddEidtButtonText,
            type: BootstrapButtonType.success,
            onPressed: c.btnAddEditSchedule_click,
            testId: 'editor-main',
            busyLabel: loadingMessageText,
          },
          c.showBtnDelete && {
            label: c.changeDeleteButtonText,
            type: BootstrapButtonType.danger,
            onPressed: c.btnDeleteScheudle_click,
            testId: 'editor-delete',
            busyLabel: loadingMessageText,
          },
          {
            label: 'Cancel',
            type: BootstrapButtonType.defaults,
            onPressed: c.btnScheudleCancel_click,
            testId: 'editor-cancel',
          },
        ]}
      />
    </div>
  );
});

/**
 * List and editor hang on two separate flags of `c.list`, and nothing here makes them exclude each
 * other; the controller has to switch both together. The status line stands outside both
 * conditions, so a failed load can be repeated whichever of the two is showing.
 */
export const ManagerScheduleView = observer(function ManagerScheduleView({
  controller,
}: PageViewProps<ManagerScheduleController>) {
  // This is a hook, so it stays above the conditional output and runs on each render.
  const c = useController(controller);
  // The tuples given to the drop-downs hold label, entries, chosen id, change handler and test id
  // in that order; `null` leaves the label out. Department and employee live on the controller
  // itself, while range and shift filter belong to `c.list`, which is why the filters come from
  // two components.
  return (
    <div style={{ padding: '10px 8px', display: 'flex', flexDirection: 'column', gap: 10 }}>
      {c.list.showScheduleList && (
        <>
          <ButtonRow
            size={BootstrapButtonSize.defaults}
            minWidth={80}
            buttons={[
              {
                label: 'Add Schedule',
                type: BootstrapButtonType.primary,
                onPressed: c.btnAddSchedules_click,
                testId: 'schedules-add',
              },
            ]}
          />
          <ListFilters list={c.list} />
          <Choices
            choices={[
              [null, c.departmentSelList, c.selectDepartmentId, c.departmentChange, 'schedules-department'],
              [null, c.employeeSelList, c.selectEmployeeId, c.employeeChange, 'schedules-employee'],
            ]}
          />
          <ScheduleTable list={c.list} onOpen={c.showRequestContent} />
        </>
      )}
      {c.list.showAddScheduleContent && <Editor c={c} />}
      <StatusLine list={c.list} onLoadAgain={c.loadAgain} />
    </div>
  );
});
