// The rows of a time sheet and its range pickers, drawn from the blocks the builder made. The
// employee's and the manager's sheets draw them alike; the row action is the page's own.

import { observer } from 'mobx-react-lite';
import { DateMode, DateTimePicker } from '../../widget/dateTimePicker';
import type { RangePickers } from './sheetRange';
import type { SheetBlock } from './sheetTable';

const shades = { white: 'rgba(255, 255, 255, 0.1)', grey: '#f5f5f5' } as const;
const border = '1px solid rgba(0, 0, 0, 0.12)';

/** Column widths of the in, out and hours cells and the action cell. */
export interface SheetColumns {
  readonly time: number;
  readonly hours: number;
  readonly action: number;
}
export const hostedColumns: SheetColumns = { time: 70, hours: 50, action: 40 };
export const scriptColumns: SheetColumns = { time: 60, hours: 60, action: 50 };

/** The row's action: an arrow that opens the card, or the "note" link. */
export type RowAction = { readonly kind: 'open' | 'note'; readonly run: (index: number) => void };

function ForwardArrow() {
  return (
    <svg width={23} height={23} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#2196f3" d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
    </svg>
  );
}

const cell = { textAlign: 'center' as const, padding: '0 2px', whiteSpace: 'nowrap' as const };

export function SheetBlocks({
  blocks,
  columns,
  action,
}: {
  blocks: readonly SheetBlock[];
  columns: SheetColumns;
  action: RowAction;
}) {
  return (
    <div data-testid="sheet-rows">
      {blocks.map((b, i) => {
        if (b.kind === 'title') {
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are rebuilt as a whole
              key={i}
              style={{ background: '#e0e0e0', height: 40, border, display: 'flex', alignItems: 'center' }}
            >
              <span style={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 25 }}>{b.name}</span>
            </div>
          );
        }
        if (b.kind === 'empty') {
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are rebuilt as a whole
            <div key={i} data-testid="sheet-empty" style={{ padding: '6px 4px' }}>
              {b.text}
            </div>
          );
        }
        const background = shades[b.shade];
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are rebuilt as a whole
          <div key={`${i}-${b.index}`} data-testid="sheet-card" style={{ background }}>
            <div style={{ display: 'flex', alignItems: 'center', height: 30 }}>
              <span style={{ ...cell, flex: 1 }}>{b.row.dayLabel}</span>
              <span style={{ ...cell, width: columns.time }}>{b.row.inText}</span>
              <span
                style={{ ...cell, width: columns.time, color: b.row.outMissing ? '#f44336' : '#000000' }}
                data-testid="sheet-out"
              >
                {b.row.outText}
              </span>
              <span style={{ ...cell, width: columns.hours }} data-testid="sheet-hours">
                {b.row.hoursText}
              </span>
              <span style={{ ...cell, width: columns.action }}>
                <button
                  type="button"
                  onClick={() => action.run(b.index)}
                  aria-label={action.kind === 'open' ? `open ${b.row.dayLabel}` : `note ${b.row.dayLabel}`}
                  style={{
                    border: 'none',
                    background: 'none',
                    padding: 0,
                    cursor: 'pointer',
                    color: '#2196f3',
                    textDecoration: action.kind === 'note' ? 'underline' : 'none',
                    font: 'inherit',
                  }}
                >
                  {action.kind === 'open' ? <ForwardArrow /> : 'note'}
                </button>
              </span>
            </div>
            {b.note !== null && <div style={{ padding: '2px 4px' }}>Note: {b.note}</div>}
            {b.comment !== null && <div style={{ padding: '2px 4px' }}>Comment: {b.comment}</div>}
          </div>
        );
      })}
    </div>
  );
}

/** The two date pickers of a sheet's range. */
export const RangeRow = observer(function RangeRow({ range, dateFormat }: { range: RangePickers; dateFormat: number }) {
  return (
    <div style={{ display: 'flex', gap: 10, justifyContent: 'center', margin: '10px 0' }}>
      <div style={{ width: 150 }}>
        <DateTimePicker
          mode={DateMode.YMD}
          date={range.startDate}
          dateFormat={dateFormat}
          enabled
          onChanged={range.changeStartDateTime}
          testId="sheet-start"
        />
      </div>
      <div style={{ width: 150 }}>
        <DateTimePicker
          mode={DateMode.YMD}
          date={range.endDate}
          dateFormat={dateFormat}
          enabled
          onChanged={range.changeEndDate}
          testId="sheet-end"
        />
      </div>
    </div>
  );
});
