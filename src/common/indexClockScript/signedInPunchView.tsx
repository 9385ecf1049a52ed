// The punch page's body in Dovel and Elmar: the signed-in user's name, the controller's live clock,
// the job (and in Dovel the shift) picker, the note box, the punch button (dimmed while it reads
// "loading..."), Dovel's success mark under it, the information band without Wi-Fi, and today's
// punches with the manager's comments. It shows controller fields only.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { BootstrapButton, BootstrapButtonSize } from '../../widget/bootstrap/bootstrap_button';
import { BootstrapInputDecoration } from '../../widget/bootstrap/bootstrap_input_decoration';
import { notePlaceholder } from '../clock/panel';
import type { SelectDownEntry } from '../records';
import type { ScriptTodayRow } from './scriptPunchController';
import type { SignedInPunchController } from './signedInPunchController';

const colours = { blue: '#2196F3', grey: '#9E9E9E', red: '#F44336', darkGrey: '#616161' } as const;

function Picker(props: {
  label: string;
  entries: readonly SelectDownEntry[];
  chosen: SelectDownEntry;
  onChange: (entry: SelectDownEntry) => void;
}) {
  // Entries are told apart by position: the back-end may list one code twice.
  const index = props.entries.indexOf(props.chosen);
  return (
    <select
      aria-label={props.label}
      className="pw-input"
      style={{ height: 50, width: '100%', fontSize: 16 }}
      value={index < 0 ? '' : String(index)}
      onChange={(e) => {
        const entry = props.entries[Number(e.target.value)];
        if (entry) props.onChange(entry);
      }}
    >
      {index < 0 && <option value="">{props.chosen.text}</option>}
      {props.entries.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat
        <option key={i} value={String(i)}>
          {entry.text}
        </option>
      ))}
    </select>
  );
}

function SuccessMark() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <svg width={120} height={120} viewBox="0 0 120 120" role="img" aria-label="success" data-testid="success-mark">
        <circle cx={60} cy={60} r={56} fill="#4CAF50" />
        <path d="M34 62 L52 80 L88 42" fill="none" stroke="#ffffff" strokeWidth={10} strokeLinecap="round" />
      </svg>
    </div>
  );
}

const InfoBand = observer(function InfoBand({ c }: { c: SignedInPunchController }) {
  const d = c.device;
  return (
    <p
      style={{
        textAlign: 'center',
        color: '#000000',
        fontSize: 14,
        lineHeight: 1.5,
        background: '#EEEEEE',
        margin: 0,
        padding: '8px 4px',
        whiteSpace: 'pre-wrap',
      }}
      data-testid="info-band"
    >
      {'Device ID:\u00a0 '}
      {d.lblDeviceId}
      {'    IP:  '}
      {d.lblIpAddress}
      {'    GPS:  '}
      <span
        style={{ color: colours[d.gpsColor], cursor: 'pointer' }}
        onClick={() => void c.getAddress()}
        data-testid="gps-text"
      >
        {`${d.lblGps}  `}
      </span>
    </p>
  );
});

const rowFrame = (index: number): CSSProperties => ({
  borderTop: '1px solid #E0E0E0',
  background: index % 2 === 0 ? '#F5F5F5' : 'transparent',
  padding: '6px 0',
});

const underRow: CSSProperties = { paddingLeft: 38, fontStyle: 'italic' };

function TodayLine({ row, onNote }: { row: ScriptTodayRow; onNote: () => void }) {
  const cell: CSSProperties = { flex: 1, textAlign: 'center' };
  return (
    <div style={rowFrame(row.number - 1)} data-testid="today-row">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 30, textAlign: 'center' }}>{row.number}</div>
        <div style={cell}>{row.inText}</div>
        <div style={{ ...cell, color: row.outMissing ? colours.red : colours.darkGrey }}>{row.outText}</div>
        <div style={cell}>{row.hoursText}</div>
        <div style={cell}>
          <button
            type="button"
            onClick={onNote}
            style={{
              color: colours.blue,
              textDecoration: 'underline',
              background: 'none',
              border: 'none',
              cursor: 'pointer',
              font: 'inherit',
            }}
          >
            note
          </button>
        </div>
      </div>
      {row.noteLine && <div style={{ ...underRow, color: colours.grey }}>{row.noteLine}</div>}
      {row.managerLine && (
        <div style={{ ...underRow, color: colours.red, textDecoration: 'underline' }} data-testid="manager-comment">
          {row.managerLine}
        </div>
      )}
    </div>
  );
}

export interface SignedInPunchBodyProps {
  c: SignedInPunchController;
  /** Dovel's shift picker; Elmar has none. */
  shifts: boolean;
  /** Dovel's success mark under the punch button; Elmar has none. */
  successMark: boolean;
}

export const SignedInPunchBody = observer(function SignedInPunchBody({
  c,
  shifts,
  successMark,
}: SignedInPunchBodyProps) {
  const note = BootstrapInputDecoration({ hint: notePlaceholder });
  return (
    <div style={{ padding: '0 14px', color: colours.darkGrey, fontSize: 13 }}>
      <div style={{ height: 20 }} />
      <div style={{ fontSize: 20, textAlign: 'center' }} data-testid="full-name">
        {c.txtFullName}
      </div>
      <div style={{ fontSize: 24, textAlign: 'center' }} data-testid="clock-face">
        {c.nowDateTime}
      </div>
      <div style={{ height: 24 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {c.showJobs && (
          <Picker label="job" entries={c.jobCodeSelList} chosen={c.selectJobCode} onChange={c.jobChange} />
        )}
        {shifts && c.showShift && (
          <Picker label="shift" entries={c.shiftSelList} chosen={c.selectShift} onChange={c.shiftChange} />
        )}
        {c.showEmployeeNote && (
          <textarea
            className={note.className}
            placeholder={note.placeholder}
            style={{ ...note.style, width: '100%', boxSizing: 'border-box' }}
            rows={5}
            value={c.noteController.text}
            onChange={(e) => c.noteController.setText(e.target.value)}
            aria-label="note"
          />
        )}
        <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="punch-button">
          <BootstrapButton
            type={c.btnClockColor}
            size={BootstrapButtonSize.large}
            minWidth={150}
            onPressed={c.clockBusy ? undefined : c.btnClock_click}
          >
            {c.btnClockText}
          </BootstrapButton>
        </div>
        {successMark && c.showSuccess && <SuccessMark />}
      </div>
      <div style={{ height: 44 }} />
      <InfoBand c={c} />
      <div style={{ height: 20 }} />
      <div data-testid="today-punches">
        {c.todayLoading ? (
          <div style={{ ...rowFrame(0), textAlign: 'center' }} data-testid="today-loading">
            loading...
          </div>
        ) : (
          c.todayTimeCardRows.map((row) => (
            <TodayLine
              key={`${row.number}-${row.timeCardId}`}
              row={row}
              onNote={() => void c.editNote(row.timeCardId, row.employeeNote)}
            />
          ))
        )}
      </div>
    </div>
  );
});
