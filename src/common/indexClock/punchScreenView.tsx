// The punch page's body, the same in Arbor and Brisk (Brisk adds the success mark): the log-in box,
// the clock face, the job and shift pickers, the note, the punch button, the information band and
// today's punches. It shows controller fields only; every control calls a controller operation.
import { observer } from 'mobx-react-lite';
import type { ClipboardEvent, CSSProperties } from 'react';
import type { TextEditingController } from '../../app/textModel';
import { BootstrapButton, BootstrapButtonSize } from '../../widget/bootstrap/bootstrap_button';
import { BootstrapCheckbox } from '../../widget/bootstrap/bootstrap_checkbox';
import { BootstrapInputDecoration } from '../../widget/bootstrap/bootstrap_input_decoration';
import { inputDecoration } from '../../widget/decoration';
import { ClockFace } from '../clock/clockFace';
import type { TodayRow } from '../clock/todayPunches';
import type { SelectDownEntry } from '../records';
import type { PunchScreenController } from './punchScreenController';

/**
 * Draws the whole punch page from one controller, `c`, and keeps no state of its own. MobX
 * `observer` components read the controller's fields while rendering, so a changed field redraws
 * them, and each control passes its event back to `c`. The body decides by the controller's
 * `show...` flags which sections exist, and hands plain values and callbacks to the pickers and
 * today's rows. The log-in box and the information band get `c` itself and follow its fields
 * separately. The map below turns the colour names held by the controller into CSS colours.
 */
const colours = { green: '#4CAF50', black: '#000000', blue: '#2196F3', grey: '#9E9E9E' } as const;

/**
 * Cancelling the event stops the browser's own copy or cut, so the password's text stays in the
 * field and the clipboard keeps what it had. Paste is not bound to this.
 */
function refuse(event: ClipboardEvent<HTMLInputElement>) {
  event.preventDefault();
}

/**
 * Has to be an `observer` itself: the body passes only `c`, whose identity does not change, so the
 * name and the typed text are tracked here and not in the body's render.
 */
const LoginBox = observer(function LoginBox({ c }: { c: PunchScreenController }) {
  const field = (hint: string) => {
    const d = inputDecoration(hint);
    // `d.style` is spread first so that the three settings after it win. With `border-box` the
    // 100% width includes padding and border, which keeps the input inside its column.
    return {
      ...d,
      style: { ...d.style, textAlign: 'center' as const, width: '100%', boxSizing: 'border-box' as const },
    };
  };
  // Makes an input controlled: the text shown comes from the controller, and each edit goes back
  // through `setText`. It is spread after `field(...)`, so its `value` and `onChange` win over any
  // the decoration might bring.
  const bind = (controller: TextEditingController) => ({
    value: controller.text,
    onChange: (e: { target: { value: string } }) => controller.setText(e.target.value),
  });
  // The user name reports both focus and blur, so the controller learns when the employee enters
  // the field and when he leaves it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ fontSize: 20, textAlign: 'center' }} data-testid="full-name">
        {c.txtFullName}
      </div>
      <input
        {...field('username')}
        {...bind(c.userNameController)}
        onFocus={() => c.userNameFocus(true)}
        onBlur={() => c.userNameFocus(false)}
        aria-label="username"
        autoCapitalize="off"
        autoCorrect="off"
        data-testid="punch-username"
      />
      <input
        {...field('password')}
        {...bind(c.passwordController)}
        type="password"
        onCopy={refuse}
        onCut={refuse}
        aria-label="password"
        data-testid="punch-password"
      />
      <div style={{ width: '100%' }}>
        <BootstrapCheckbox
          value={c.rememberPassword}
          enabled
          onChanged={() => void c.changeRememberPassword()}
          label="remember password "
        />
      </div>
    </div>
  );
});

/**
 * `indexOf` compares by identity, so `chosen` must be the very object in `entries`; an equal copy
 * counts as not listed. With entries A, B and a second A, picking the last yields "2" and hands
 * over `entries[2]`, not the first A.
 */
function Picker(props: {
  label: string;
  entries: readonly SelectDownEntry[];
  chosen: SelectDownEntry;
  onChange: (entry: SelectDownEntry) => void;
}) {
  // The same job may be listed twice (two assignments): entries are told apart by position.
  const index = props.entries.indexOf(props.chosen);
  // When `chosen` is not in the list, the value is '' and an extra option shows its text, for
  // example a placeholder. That option goes once a listed entry is chosen.
  return (
    <select
      aria-label={props.label}
      className="pw-input"
      style={{ height: 50, width: '100%', fontSize: 16 }}
      value={index < 0 ? '' : String(index)}
      onChange={(e) => {
        // `Number('')` would be 0, the first entry. The empty option exists only while it is the
        // selected one, so picking it again is no change and does not arrive here.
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

/** A green tick in a circle: the mark Brisk shows for a recorded punch. */
function SuccessMark() {
  // The drawing is 120 units on 120 pixels, so a radius of 56 around 60 leaves a margin of 4. The
  // tick needs `fill="none"`, or its open path would be filled as a triangle.
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <svg width={120} height={120} viewBox="0 0 120 120" role="img" aria-label="success" data-testid="success-mark">
        <circle cx={60} cy={60} r={56} fill="#4CAF50" />
        <path d="M34 62 L52 80 L88 42" fill="none" stroke="#ffffff" strokeWidth={10} strokeLinecap="round" />
      </svg>
    </div>
  );
}

/**
 * Reads the device's fields in its own render, so a new position or network reading redraws this
 * band without the pickers and rows.
 */
const InfoBand = observer(function InfoBand({ c }: { c: PunchScreenController }) {
  const d = c.device;
  const link: CSSProperties = { color: colours[d.gpsColor], cursor: 'pointer' };
  // `pre-wrap` keeps the runs of spaces that separate the readings; by default the browser would
  // collapse them to one. Only the GPS text takes a tap, which asks for the address.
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
      {'\u00a0   WIFI ID:  '}
      {d.lblWifiId}
      {'    Hotspot:  '}
      {d.lblWifiHotspot}
      {'    GPS:  '}
      <span style={link} onClick={() => void c.getAddress()} data-testid="gps-text">
        {`${d.lblGps}  `}
      </span>
      <span style={{ color: colours[c.place.lblClockPointColor] }} data-testid="clock-point-line">
        {c.place.lblClockPoint}
      </span>
    </p>
  );
});

function TodayLine({ row, onNote }: { row: TodayRow; onNote: () => void }) {
  // The four cells share equally the width left beside the 30-pixel number column.
  const cell: CSSProperties = { flex: 1, textAlign: 'center' };
  // Odd rows are shaded: 1 and 3 grey, 2 transparent. The out cell spreads `cell` first, then sets
  // red when the punch out is missing. The note's indent of 38 starts it 8 pixels past the number
  // column.
  return (
    <div
      style={{
        borderTop: '1px solid #E0E0E0',
        background: row.number % 2 === 1 ? '#F5F5F5' : 'transparent',
        padding: '6px 0',
      }}
      data-testid="today-row"
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 30, textAlign: 'center' }}>{row.number}</div>
        <div style={cell}>{row.inText}</div>
        <div style={{ ...cell, color: row.outMissing ? '#F44336' : '#616161' }}>{row.outText}</div>
        <div style={cell}>{row.hoursText}</div>
        <div style={cell}>
          <button
            type="button"
            onClick={onNote}
            style={{
              color: '#2196F3',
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
      {row.noteLine && <div style={{ paddingLeft: 38, color: '#9E9E9E', fontStyle: 'italic' }}>{row.noteLine}</div>}
    </div>
  );
}

/**
 * `jobChange`, `shiftChange` and `btnClock_click` are passed on without a wrapper, so they must be
 * bound to the controller, as arrow fields are; a plain method would lose `this`.
 */
export const PunchScreenBody = observer(function PunchScreenBody({ c }: { c: PunchScreenController }) {
  const note = BootstrapInputDecoration({ hint: 'note (optional)' });
  // While `clockBusy` holds, the button gets no handler, so a second press cannot start another
  // punch. Row keys join number and card id, which keeps them distinct even if two rows carry the
  // same card.
  return (
    <div style={{ padding: '0 14px', color: '#616161', fontSize: 14 }}>
      <div style={{ height: 20 }} />
      {c.showLogin && <LoginBox c={c} />}
      <ClockFace style={{ fontSize: 24, textAlign: 'center', marginTop: 8 }} />
      <div style={{ height: 24 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {c.showJobs && (
          <Picker label="job" entries={c.jobCodeSelList} chosen={c.selectJobCode} onChange={c.jobChange} />
        )}
        {c.showShift && (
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
        {c.showSuccess && <SuccessMark />}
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
      </div>
      <div style={{ height: 24 }} />
      <InfoBand c={c} />
      <div style={{ height: 20 }} />
      <div data-testid="today-punches">
        {c.todayTimeCardRows.map((row) => (
          <TodayLine
            key={`${row.number}-${row.timeCardId}`}
            row={row}
            onNote={() => void c.editNote(row.timeCardId, row.employeeNote)}
          />
        ))}
      </div>
    </div>
  );
});
