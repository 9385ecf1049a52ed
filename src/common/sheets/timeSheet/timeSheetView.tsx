// The time sheet page of every edition, the employee's and the manager's: the add buttons (Arbor,
// Brisk), the range, the manager's choice of whose cards, the rows or the entry form, and the status line.

import { observer } from 'mobx-react-lite';
import { useController } from '../../../app/useController';
import { BootstrapButtonSize, BootstrapButtonType } from '../../../widget/bootstrap/bootstrap_button';
import { ButtonRow } from '../../../widget/buttonRow';
import { LoadAgain } from '../../../widget/loadAgain';
import type { PageViewProps } from '../../frame/routeLoader';
import '../../clocks/indexClock/punchScreenDialogs';
import { EntryFormView } from './entryFormView';
import { hostedColumns, RangeRow, type RowAction, SheetBlocks, scriptColumns } from './sheetRows';
import { initialLoadingText, type TimeSheetController } from './timeSheetController';
import { WhoseFilters } from './whoseView';

/**
 * The page has two faces. The list shows the range, the filters and the card blocks, and the entry
 * form replaces all of that while it is open. The status line and the load-again control sit
 * outside both, so a message or a failed load shows on either face. Blocks that are null stand for
 * a list not loaded yet and draw the initial loading text.
 */
export const TimeSheetView = observer(function TimeSheetView({ controller }: PageViewProps<TimeSheetController>) {
  const c = useController(controller);
  const form = c.form;
  // Without a form, `form?.showContent` is undefined and its negation true, so a sheet that has no
  // entry form shows its list at all times.
  const listShown = !form?.showContent;
  // What pressing a row does. A form takes precedence over the filter, so a manager's sheet that
  // has both opens the entry. Without a form both kinds run the same `editComment`, and only the
  // kind handed to the rows differs: "comm" with a filter, "note" without one.
  const action: RowAction = form
    ? { kind: 'open', run: form.showRequestContent }
    : { kind: c.filter ? 'comm' : 'note', run: c.editComment };
  // The columns follow the layout's title bar and not the edition's name, so Corvo, which takes
  // the hosted layout, gets the hosted columns too.
  const columns = c.edition.layout.titleBar ? hostedColumns : scriptColumns;
  return (
    <div className={c.edition.greyText ? 'pw-sheet-grey-text' : undefined} style={{ padding: '0 6px' }}>
      {listShown && (
        <>
          {form && (form.showAddEntry || form.showAddAbsence) && (
            <ButtonRow
              size={BootstrapButtonSize.defaults}
              minWidth={80}
              style={{ gap: 10, justifyContent: 'center', marginTop: 10 }}
              buttons={[
                form.showAddEntry && {
                  label: 'Add Entry',
                  type: BootstrapButtonType.primary,
                  onPressed: form.btnAddMissedHours_click,
                  testId: 'sheet-add-entry',
                },
                form.showAddAbsence && {
                  label: 'Add Absence',
                  type: BootstrapButtonType.primary,
                  onPressed: form.btnRequestTimeOff_click,
                  testId: 'sheet-add-absence',
                },
              ]}
            />
          )}
          <RangeRow range={c.range} dateFormat={c.dateFormat} />
          {c.filter && (
            <WhoseFilters
              choice={c.filter}
              testId="sheet"
              onDepartment={(e) => void c.departmentChange(e)}
              onEmployee={(e) => void c.employeeChange(e)}
            />
          )}
          {c.blocks === null ? (
            <div style={{ padding: 6, border: '1px solid rgba(0, 0, 0, 0.12)' }}>{initialLoadingText}</div>
          ) : (
            <SheetBlocks blocks={c.blocks} columns={columns} action={action} />
          )}
        </>
      )}
      {form?.showContent && <EntryFormView form={form} dateFormat={c.dateFormat} choice={c.formChoice} />}
      <div data-testid="sheet-status" style={{ textAlign: 'center', margin: '6px 0' }}>
        {c.loadingText}
      </div>
      <LoadAgain failed={c.loadFailed} onPressed={c.loadAgain} />
    </div>
  );
});
