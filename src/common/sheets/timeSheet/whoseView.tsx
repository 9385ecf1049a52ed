// The manager's department and employee choice, drawn for the list's filter and for the entry form.

import { observer } from 'mobx-react-lite';
import { FieldRow } from '../../../widget/fieldRow';
import { SearchDropDown } from '../../../widget/searchDropDown';
import type { SelectDownEntry } from '../../core/records';
import type { WhoseChoice } from './whoseCards';

export const WhoseFilters = observer(function WhoseFilters({
  choice,
  testId,
  onDepartment,
  onEmployee,
  labelled = false,
}: {
  choice: WhoseChoice;
  testId: string;
  onDepartment: (entry: SelectDownEntry) => void;
  onEmployee: (entry: SelectDownEntry) => void;
  /** The entry form names each choice above it; the list's filters go unnamed. */
  labelled?: boolean;
}) {
  const department = (
    <SearchDropDown
      label="Department"
      testId={`${testId}-department`}
      entries={choice.departmentList}
      chosen={choice.shownDepartment}
      onChange={onDepartment}
    />
  );
  const employee = (
    <SearchDropDown
      label="Employee"
      testId={`${testId}-employee`}
      entries={choice.employeesList}
      chosen={choice.shownEmployee}
      onChange={onEmployee}
    />
  );
  if (labelled) {
    return (
      <>
        <FieldRow label="  Department:">{department}</FieldRow>
        <FieldRow label="  Employee:">{employee}</FieldRow>
      </>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, margin: '6px 0' }}>
      {department}
      {employee}
    </div>
  );
});
