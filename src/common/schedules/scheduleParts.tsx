// Pieces both schedule screens show: the drop-down, the shift filter and the table
// of blocks (names, one row per schedule with its arrow, or one message). Back-end text is text.

import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { BootstrapButtonType } from '../../widget/bootstrap/bootstrap_button';
import { PickedDateRange } from '../../widget/dateTimePicker';
import { type Chosen, DropDown as WidgetDropDown } from '../../widget/dropDown';
import { FieldRow } from '../../widget/fieldRow';
import { OpenButton } from '../../widget/icons';
import { LoadAgain } from '../../widget/loadAgain';
import type { SelectDownEntry } from '../core/records';
import { noRecordText, type ScheduleBlock } from './scheduleEdition';
import type { ScheduleList } from './scheduleList';

const border = '1px solid #dddddd';

/** The schedule pages' drop-down: the browser's own, showing the chosen entry or id. */
export function DropDown(
  props: Chosen & {
    entries: readonly SelectDownEntry[];
    onChange: (entry: SelectDownEntry) => void;
    testId: string;
  },
) {
  return <WidgetDropDown {...props} plain />;
}

const centred: CSSProperties = { textAlign: 'center', padding: '6px 2px' };
/** A date or a time ("08:00 a") is read as one piece: its column is wide enough to hold it on one line. */
const piece: CSSProperties = { ...centred, whiteSpace: 'nowrap' };

function Block({ block, onOpen }: { block: ScheduleBlock; onOpen: (index: number) => void }) {
  switch (block.kind) {
    case 'message': {
      // The "Loading..." block is framed; the empty range's message stands without lines.
      const lines = block.text === noRecordText ? 'none' : border;
      return (
        <table style={{ width: '100%', borderCollapse: 'collapse', border: lines }} data-testid="schedule-message">
          <tbody>
            <tr>
              <td style={{ border: lines, padding: 6 }}>{block.text}</td>
            </tr>
          </tbody>
        </table>
      );
    }
    case 'name':
      return (
        <table style={{ width: '100%', borderCollapse: 'collapse', border }} data-testid="schedule-name">
          <tbody>
            <tr style={{ background: '#E0E0E0' }}>
              <td style={{ border, padding: 6, textAlign: 'center', fontSize: 18, fontWeight: 700 }}>{block.name}</td>
            </tr>
          </tbody>
        </table>
      );
    case 'row':
      return (
        <table style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }} data-testid="schedule-row">
          <colgroup>
            <col style={{ width: 70 }} />
            <col style={{ width: 70 }} />
            <col style={{ width: 70 }} />
            <col />
            <col style={{ width: 40 }} />
          </colgroup>
          <tbody>
            <tr style={{ background: block.grey ? '#EEEEEE' : 'rgba(255, 255, 255, 0.8)' }}>
              <td style={piece}>{block.date}</td>
              <td style={piece}>{block.start}</td>
              <td style={piece}>{block.stop}</td>
              <td style={centred}>{block.shift}</td>
              <td style={centred}>
                <OpenButton label={`open ${block.date}`} onPressed={() => onOpen(block.index)} testId="schedule-open" />
              </td>
            </tr>
          </tbody>
        </table>
      );
  }
}

/** The table of the list: its blocks one under the other. */
export const ScheduleTable = observer(function ScheduleTable({
  list,
  onOpen,
}: {
  list: ScheduleList;
  onOpen: (index: number) => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="schedule-table">
      {list.scheduleTables.map((b, i) => (
        <Block key={b.kind === 'row' ? `r${b.index}` : `${b.kind}${i}`} block={b} onOpen={onOpen} />
      ))}
    </div>
  );
});

/** The date range and the shift filter of a list. */
export const ListFilters = observer(function ListFilters({ list }: { list: ScheduleList }) {
  return (
    <>
      <PickedDateRange range={list} dateFormat={list.dateFormat} testId="schedules" />
      <DropDown
        entries={list.shiftSelList}
        value={list.selectShiftId}
        onChange={list.shiftChange}
        testId="schedules-shift"
      />
    </>
  );
});

/** What both schedule pages hold of the opened schedule. */
export interface OpenedScheduleHost {
  readonly showChangeSchedule: boolean;
  readonly editFullName: string;
  readonly editScheduleDate: string;
  readonly dialogShiftSelList: readonly SelectDownEntry[];
  dialogShiftChange(entry: SelectDownEntry): void;
}

/**
 * The opened schedule's lines (its employee and date, in edit mode) over the shift drop-down, which
 * shows `shift`: an entry (shown even when it is not listed) or an id.
 */
export const OpenedSchedule = observer(function OpenedSchedule({
  c,
  shift,
  testId,
}: {
  c: OpenedScheduleHost;
  shift: Chosen;
  testId: string;
}) {
  return (
    <>
      {c.showChangeSchedule && (
        <>
          <div>
            Name: <b style={{ fontSize: 18 }}>{c.editFullName}</b>
          </div>
          <div>
            Date:<b style={{ fontSize: 18 }}>{c.editScheduleDate}</b>
          </div>
        </>
      )}
      <FieldRow label="Shift:">
        <DropDown entries={c.dialogShiftSelList} {...shift} onChange={c.dialogShiftChange} testId={testId} />
      </FieldRow>
    </>
  );
});

/** One drop-down of `Choices`: its label (none: the drop-down alone), entries, chosen id, handler and test id. */
export type Choice = readonly [
  label: string | null,
  entries: readonly SelectDownEntry[],
  value: string,
  onChange: (entry: SelectDownEntry) => void,
  testId: string,
];

function ChoiceRow({ choice: [label, entries, value, onChange, testId] }: { choice: Choice }) {
  const dropDown = <DropDown entries={entries} value={value} onChange={onChange} testId={testId} />;
  return label === null ? dropDown : <FieldRow label={label}>{dropDown}</FieldRow>;
}

/** Drop-downs one under the other, each under its label where it has one. */
export function Choices({ choices }: { choices: readonly Choice[] }) {
  return choices.map((choice) => <ChoiceRow key={choice[4]} choice={choice} />);
}

/** The status line under the body; after a failed load, the button that loads the table again. */
export const StatusLine = observer(function StatusLine({
  list,
  onLoadAgain,
}: {
  list: ScheduleList;
  onLoadAgain: () => void;
}) {
  return (
    <>
      <div data-testid="schedules-status">{list.loadingMessage}</div>
      <LoadAgain failed={list.loadFailed} onPressed={onLoadAgain} />
    </>
  );
});

export { BootstrapButtonType };
