// The rows of a time sheet and its range pickers, drawn from the blocks the builder made. The
// employee's and the manager's sheets draw them alike; the row action is the page's own.

import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { PickedDateRange } from '../../../widget/dateTimePicker';
import { useDrawnSteps } from '../../../widget/drawnInSteps';
import type { RangePickers } from './sheetRange';
import type { SheetBlock } from './sheetTable';
import './sheetRows.css';

/** The sheet's column widths: the hosted editions' (70, 70, 50, 40) or Dovel's and Elmar's (60, 60, 60, 50). */
export type SheetColumns = 'hosted' | 'script';
export const hostedColumns: SheetColumns = 'hosted';
export const scriptColumns: SheetColumns = 'script';

/** The row's action: an arrow that opens the card, or the "note" link (the manager's "comm"). */
export type RowAction = { readonly kind: 'open' | 'note' | 'comm'; readonly run: (index: number) => void };

export function SheetBlocks({
  blocks,
  columns,
  action,
}: {
  blocks: readonly SheetBlock[];
  columns: SheetColumns;
  action: RowAction;
}) {
  const steps = useDrawnSteps(blocks, rowHeight);
  return (
    <div data-testid="sheet-rows" className={`pw-sheet-${columns}`}>
      {steps.map(({ from, to }) => (
        <Step key={from} blocks={blocks} from={from} to={to} action={action} />
      ))}
    </div>
  );
}

/** One step's blocks: drawn once, left alone while the later steps come. */
const Step = memo(function Step({
  blocks,
  from,
  to,
  action,
}: {
  blocks: readonly SheetBlock[];
  from: number;
  to: number;
  action: RowAction;
}) {
  const out = [];
  for (let i = from; i < to; i++) out.push(<Block key={i} block={blocks[i]} action={action} />);
  return (
    <div className="pw-sheet-step" style={{ containIntrinsicSize: `auto ${(to - from) * rowHeight}px` }}>
      {out}
    </div>
  );
});

/**
 * A card's row without a note: the smallest block, by which the first step fills the screen, and
 * the height a step out of view is given until it has been drawn.
 */
const rowHeight = 30;

function Block({ block: b, action }: { block: SheetBlock; action: RowAction }) {
  if (b.kind === 'title') {
    return (
      <div className="pw-sheet-title">
        <span>{b.name}</span>
      </div>
    );
  }
  if (b.kind === 'empty') {
    return (
      <div data-testid="sheet-empty" className="pw-sheet-empty">
        {b.text}
      </div>
    );
  }
  const open = action.kind === 'open';
  return (
    <div data-testid="sheet-card" className={`pw-sheet-${b.shade}`}>
      <div className="pw-sheet-row">
        <span className="pw-sheet-day">{b.row.dayLabel}</span>
        <span className="pw-sheet-time">{b.row.inText}</span>
        <span className={b.row.outMissing ? 'pw-sheet-time pw-sheet-miss' : 'pw-sheet-time'} data-testid="sheet-out">
          {b.row.outText}
        </span>
        <span className="pw-sheet-hours" data-testid="sheet-hours">
          {b.row.hoursText}
        </span>
        <span className="pw-sheet-action">
          <button
            type="button"
            onClick={() => action.run(b.index)}
            aria-label={`${action.kind} ${b.row.dayLabel}`}
            className={open ? 'pw-sheet-open' : 'pw-sheet-link'}
          >
            {open ? '\u2192' : action.kind}
          </button>
        </span>
      </div>
      {b.note !== null && <div className="pw-sheet-note">Note: {b.note}</div>}
      {b.comment !== null && <div className="pw-sheet-note">Comment: {b.comment}</div>}
    </div>
  );
}

/** The two date pickers of a sheet's range. */
export const RangeRow = observer(function RangeRow({ range, dateFormat }: { range: RangePickers; dateFormat: number }) {
  return (
    <PickedDateRange
      range={range}
      dateFormat={dateFormat}
      testId={['sheet-start', 'sheet-end']}
      style={{ justifyContent: 'center', margin: '10px 0' }}
    />
  );
});
