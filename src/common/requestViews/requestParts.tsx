// Pieces every request screen shows: the table of requests (date, code, hours, status and the
// arrow that opens one) and the read-only detail of one request. Back-end text is rendered as text.
import type { CSSProperties } from 'react';
import { BootstrapInputDecoration } from '../../widget/bootstrap/bootstrap_input_decoration';
import { DateMode, DateTimePicker } from '../../widget/dateTimePicker';
import type { RequestDetail, RequestRow } from '../requests/requestPages';

const arrowColour = '#2196F3';
/**
 * The keys are the values `row.shade` may take. The white one is only a tenth opaque, so the
 * page's own background shows through it.
 */
const shades = { grey: '#F5F5F5', white: 'rgba(255, 255, 255, 0.1)' } as const;
/**
 * Breaking anywhere lets one long unbroken word wrap inside its column; the columns have fixed
 * widths and would not grow to hold it.
 */
const cell: CSSProperties = { textAlign: 'center', padding: '10px 2px', overflowWrap: 'anywhere' };

/**
 * Hidden from screen readers, because the button around it already carries a label naming the
 * request.
 */
function ForwardArrow() {
  return (
    <svg width={23} height={23} viewBox="0 0 24 24" fill={arrowColour} aria-hidden="true" focusable="false">
      <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
    </svg>
  );
}

/** The request table; null rows are the first load's "Loading..." table, no rows no table at all. */
export function RequestTable({
  rows,
  onOpen,
}: {
  rows: readonly RequestRow[] | null;
  /**
   * Receives the row's own `index`, not its place in the array, so a filtered or sorted list would
   * still open the right request.
   */
  onOpen: (index: number) => void;
}) {
  // Null has to be tested before the length below, which cannot be read from it.
  if (rows === null) {
    return (
      <table style={{ width: '100%', borderCollapse: 'collapse' }} data-testid="requests-loading">
        <tbody>
          <tr>
            <td style={{ border: '1px solid rgba(0, 0, 0, 0.12)', padding: 6 }}>Loading...</td>
          </tr>
        </tbody>
      </table>
    );
  }
  if (rows.length === 0) return null;
  // With the fixed layout the widths come from the column list, not from the content. Four columns
  // take 100 + 50 + 70 + 40 = 260 pixels and the unsized second one, the code, gets the rest: in a
  // 360 wide table that is 100.
  return (
    <table style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }} data-testid="requests">
      <colgroup>
        <col style={{ width: 100 }} />
        <col />
        <col style={{ width: 50 }} />
        <col style={{ width: 70 }} />
        <col style={{ width: 40 }} />
      </colgroup>
      <tbody>
        {rows.map((row) => (
          <tr key={row.index} style={{ background: shades[row.shade], height: 40 }} data-testid="request-row">
            <td style={cell}>{row.date}</td>
            <td style={cell}>{row.name}</td>
            <td style={cell}>{row.hours}</td>
            <td style={cell}>{row.status}</td>
            <td style={{ ...cell, padding: 0 }}>
              <button
                type="button"
                aria-label={`open request ${row.index + 1}`}
                onClick={() => onOpen(row.index)}
                style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}
                data-testid="request-open"
              >
                <ForwardArrow />
              </button>
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * The order here is the order on the screen. Each key picks the value from the detail and also
 * serves as the React key and the test id ("clockIn" gives "detail-clockIn"), so a key may appear
 * only once. The type rejects a key the detail does not have.
 */
const detailLabels: ReadonlyArray<readonly [string, keyof RequestDetail]> = [
  ['Name: ', 'name'],
  ['Job/Absence: ', 'jobAbsence'],
  ['Date: ', 'date'],
  ['Clock In: ', 'clockIn'],
  ['Clock Out: ', 'clockOut'],
  ['Hours: ', 'hours'],
  ['Shift: ', 'shift'],
  ['Request Time: ', 'requestTime'],
  ['Status: ', 'status'],
];

/**
 * The decoration's props are spread first, so whatever is set after them wins; its style is merged
 * in again by hand, since a bare `style` would replace it whole. `readOnly` also matters to React,
 * which warns about a `value` that has no change handler.
 */
function ReadOnlyText({ value, hint, testId }: { value: string; hint: string; testId: string }) {
  const field = BootstrapInputDecoration({ hint });
  return (
    <textarea
      {...field}
      style={{ ...field.style, resize: 'none' }}
      rows={3}
      value={value}
      readOnly
      disabled
      tabIndex={-1}
      data-testid={testId}
    />
  );
}

/** The nine values of one request, the employee's note and the manager's comment, read-only. */
export function RequestDetailPanel({ detail }: { detail: RequestDetail }) {
  // The note and the comment are left out of the label table because they get text boxes, which
  // keep their line breaks.
  return (
    <div data-testid="request-detail">
      <table style={{ width: '100%', borderCollapse: 'collapse' }}>
        <tbody>
          {detailLabels.map(([label, key]) => (
            <tr key={key} style={{ height: 35 }}>
              <td style={{ width: 130, fontWeight: 700, textAlign: 'right' }}>{label}</td>
              <td style={{ textAlign: 'left', overflowWrap: 'anywhere' }} data-testid={`detail-${key}`}>
                {detail[key]}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <div style={{ fontWeight: 700, marginTop: 10 }}>Employee's note:</div>
      <ReadOnlyText value={detail.note} hint="" testId="detail-note" />
      <div style={{ fontWeight: 700, marginTop: 10 }}>Manager's comment:</div>
      <ReadOnlyText value={detail.comment} hint="comment" testId="detail-comment" />
    </div>
  );
}

/** A date field 150 wide in the company's date format. */
export function DateField(props: {
  date: Date;
  dateFormat: number;
  enabled: boolean;
  /**
   * The date goes in as a `Date`, but a change comes back as text, so the receiver has to parse
   * it.
   */
  onChanged: (text: string) => void;
  testId: string;
}) {
  return (
    <div style={{ width: 150 }}>
      <DateTimePicker
        mode={DateMode.YMD}
        date={props.date}
        dateFormat={props.dateFormat}
        enabled={props.enabled}
        onChanged={props.onChanged}
        testId={props.testId}
      />
    </div>
  );
}
