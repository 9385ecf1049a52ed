// The body of the employee's schedule pages: the range, the shift filter and his schedules, or the
// detail of one of them in their place; the status line below.
import { observer } from 'mobx-react-lite';
import { useController } from '../../app/useController';
import { ButtonRow } from '../../widget/buttonRow';
import type { PageViewProps } from '../frame/routeLoader';
import type { EmployeeScheduleController } from './employeeScheduleController';
import { BootstrapButtonType, ListFilters, OpenedSchedule, ScheduleTable, StatusLine } from './scheduleParts';

/**
 * Draws the state of EmployeeScheduleController, with two flags of its list choosing between the
 * table and the detail. Opening a row calls showRequestContent with the row's index, which fills
 * the detail and switches to it; "Cancel" switches back without sending anything.
 */
export const EmployeeScheduleView = observer(function EmployeeScheduleView({
  controller,
}: PageViewProps<EmployeeScheduleController>) {
  const c = useController(controller);
  // The detail gets the chosen shift as a whole entry, not an id, because it may be missing from
  // the shifts offered: with Day and Evening offered and a first row on an unlisted shift, the
  // entry is "All Shifts", which a search by id would not find.
  return (
    <div style={{ padding: '10px 8px', display: 'flex', flexDirection: 'column', gap: 10 }}>
      {c.list.showScheduleList && (
        <>
          <ListFilters list={c.list} />
          <ScheduleTable list={c.list} onOpen={c.showRequestContent} />
        </>
      )}
      {c.list.showAddScheduleContent && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }} data-testid="schedule-detail">
          <OpenedSchedule c={c} shift={{ chosen: c.dialogSelectShift }} testId="schedule-detail-shift" />
          <ButtonRow
            cells="start"
            style={{ background: '#FFFFFF' }}
            buttons={[
              {
                label: 'Cancel',
                type: BootstrapButtonType.defaults,
                onPressed: c.btnScheudleCancel_click,
                testId: 'schedule-cancel',
              },
              false,
              false,
            ]}
          />
        </div>
      )}
      <StatusLine list={c.list} onLoadAgain={c.loadAgain} />
    </div>
  );
});
