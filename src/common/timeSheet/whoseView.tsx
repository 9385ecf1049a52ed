// The manager's department and employee choice, drawn for the list's filter and for the entry form.

import { observer } from 'mobx-react-lite';
import { DropDown } from '../../widget/dropDown';
import type { SelectDownEntry } from '../records';
import type { WhoseChoice } from './whoseCards';

/**
 * Draws the two drop-downs from one shared `WhoseChoice`, reading lists and current picks from it
 * and redrawing when they change.
 */
export const WhoseFilters = observer(function WhoseFilters({
  choice,
  testId,
  onDepartment,
  onEmployee,
}: {
  choice: WhoseChoice;
  /**
   * Prefix that keeps the two uses apart: "entry" gives "entry-department" and "entry-employee".
   */
  testId: string;
  /**
   * Passed in separately from `choice`, so each place decides what a pick sets off.
   */
  onDepartment: (entry: SelectDownEntry) => void;
  onEmployee: (entry: SelectDownEntry) => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, margin: '6px 0' }}>
      <DropDown
        label="Department"
        testId={`${testId}-department`}
        entries={choice.departmentList}
        chosen={choice.shownDepartment}
        onChange={onDepartment}
      />
      <DropDown
        label="Employee"
        testId={`${testId}-employee`}
        entries={choice.employeesList}
        chosen={choice.shownEmployee}
        onChange={onEmployee}
      />
    </div>
  );
});
