// Pieces every request screen shows: the table of requests (date, code, hours, status and the
// arrow that opens one) and the read-only detail of one request. Back-end text is rendered as text.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { TextEditingController } from '../../../app/textModel';
import {
  BootstrapButton,
  BootstrapButtonSize,
  type BootstrapButtonType,
  yieldingWidth,
} from '../../../widget/bootstrap/bootstrap_button';
import { BootstrapInputDecoration } from '../../../widget/bootstrap/bootstrap_input_decoration';
import { DateMode, DateTimePicker } from '../../../widget/dateTimePicker';
import { LoadAgain } from '../../../widget/loadAgain';
import type { RequestDetail, RequestRow } from './requestEdition';

const arrowColour = '#2196F3';
const shades = { grey: '#F5F5F5', white: 'rgba(255, 255, 255, 0.1)' } as const;
const cell: CSSProperties = { textAlign: 'center', padding: '10px 2px', overflowWrap: 'anywhere' };

function ForwardArrow() {
  return (
    <svg width={23} height={23} viewBox="0 0 24 24" fill={arrowColour} aria-hidden="true" focusable="false">
      <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
    </svg>
  );
}

/** One of a button row's equal cells; a button in it given `yieldingWidth` takes its width on a narrow phone. */
export function EqualCell({ children }: { children?: ReactNode }) {
  return <div style={{ flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 }}>{children}</div>;
}

/** A small button at least 150 wide in an equal cell of its row; without `onPressed` it is inert. */
export function CellButton(props: {
  label: string;
  type: BootstrapButtonType;
  onPressed?: () => void;
  testId: string;
}) {
  return (
    <EqualCell>
      <BootstrapButton
        type={props.type}
        size={BootstrapButtonSize.small}
        minWidth={yieldingWidth(150)}
        onPressed={props.onPressed}
        testId={props.testId}
      >
        {props.label}
      </BootstrapButton>
    </EqualCell>
  );
}

/** The message line under a request list; after a failed load, the button that loads it again. */
export function ListMessage({
  message,
  loadFailed,
  onLoadAgain,
}: {
  message: string;
  loadFailed: boolean;
  onLoadAgain: () => void;
}) {
  return (
    <>
      <div style={{ marginTop: 10 }} data-testid="request-message">
        {message}
      </div>
      <LoadAgain failed={loadFailed} onPressed={onLoadAgain} />
    </>
  );
}

/** The request table; null rows are the first load's "Loading..." table, no rows no table at all. */
export function RequestTable({
  rows,
  onOpen,
}: {
  rows: readonly RequestRow[] | null;
  onOpen: (index: number) => void;
}) {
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

/** A comment the manager types, three lines high. */
const CommentText = observer(function CommentText({ field }: { field: TextEditingController }) {
  const decoration = BootstrapInputDecoration({ hint: 'comment' });
  return (
    <textarea
      {...decoration}
      style={{ ...decoration.style, resize: 'none' }}
      rows={3}
      value={field.text}
      onChange={(e) => field.setText(e.target.value)}
      aria-label="comment"
      data-testid="detail-comment"
    />
  );
});

const label: CSSProperties = { width: 130, fontWeight: 700, textAlign: 'right' };
const value: CSSProperties = { textAlign: 'left', overflowWrap: 'anywhere' };

/**
 * The nine values of one request, the employee's note and the manager's comment: read-only, or
 * typed into `commentField` where the manager decides; `balance` adds a tenth row.
 */
export function RequestDetailPanel({
  detail,
  balance,
  commentField,
}: {
  detail: RequestDetail;
  balance?: { readonly label: string; readonly text: string };
  commentField?: TextEditingController;
}) {
  return (
    <div data-testid="request-detail">
      <table style={{ width: '100%', borderCollapse: 'collapse' }}>
        <tbody>
          {detailLabels.map(([text, key], i) => (
            <tr key={key} style={{ height: 35, background: i % 2 === 1 ? shades.grey : undefined }}>
              <td style={label}>{text}</td>
              <td style={value} data-testid={`detail-${key}`}>
                {detail[key]}
              </td>
            </tr>
          ))}
          {balance && (
            <tr style={{ height: 35, background: detailLabels.length % 2 === 1 ? shades.grey : undefined }}>
              <td style={label} data-testid="detail-balance-label">
                {balance.label}
              </td>
              <td style={value} data-testid="detail-balance">
                {balance.text}
              </td>
            </tr>
          )}
        </tbody>
      </table>
      <div style={{ fontWeight: 700, marginTop: 10 }}>Employee's note:</div>
      <ReadOnlyText value={detail.note} hint="" testId="detail-note" />
      <div style={{ fontWeight: 700, marginTop: 10 }}>Manager's comment:</div>
      {commentField ? (
        <CommentText field={commentField} />
      ) : (
        <ReadOnlyText value={detail.comment} hint="comment" testId="detail-comment" />
      )}
    </div>
  );
}

/** A date field 150 wide in the company's date format. */
export function DateField(props: {
  date: Date;
  dateFormat: number;
  enabled: boolean;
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
