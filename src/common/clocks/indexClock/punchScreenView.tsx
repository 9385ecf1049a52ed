// The punch page's body, the same in Arbor, Brisk and Corvo (Brisk and Corvo add the success mark):
// the log-in box, the clock face, the job and shift pickers, the note, the punch button, the
// information band and today's punches. It shows controller fields only; every control calls a
// controller operation. Dovel's and Elmar's body reuses its pickers, mark, band and rows.
import { observer } from 'mobx-react-lite';
import type { ClipboardEvent, CSSProperties, ReactNode } from 'react';
import type { Controller } from '../../../app/controller';
import type { TextEditingController } from '../../../app/textModel';
import { useController } from '../../../app/useController';
import { BootstrapButton, BootstrapButtonSize, BootstrapButtonType } from '../../../widget/bootstrap/bootstrap_button';
import { BootstrapCheckbox } from '../../../widget/bootstrap/bootstrap_checkbox';
import { BootstrapInputDecoration } from '../../../widget/bootstrap/bootstrap_input_decoration';
import { inputDecoration } from '../../../widget/decoration';
import { DropDown } from '../../../widget/dropDown';
import type { SelectDownEntry } from '../../core/records';
import type { PageViewProps } from '../../frame/routeLoader';
import { ClockFace } from '../clockFace';
import type { ClockPointColour } from '../clockPoints';
import type { LoginBox } from '../loginBox';
import { notePlaceholder } from '../panel';
import type { PunchButtonState, PunchFlow } from '../punchFlow';
import type { TodayRow } from '../todayPunches';
// The punch pages' dialogs register their views by name when the page's view is loaded.
import '../authorisationDialogs';
import './punchScreenDialogs';

const colours = {
  green: '#4CAF50',
  black: '#000000',
  blue: '#2196F3',
  grey: '#9E9E9E',
  red: '#F44336',
  darkGrey: '#616161',
} as const;

/** What the punch body (log-in box, pickers, button, information band, rows) reads of its page's controller. */
export interface PunchBodyHost {
  readonly flow: PunchFlow<TodayRow>;
  /** The log-in box of the pages on which the employee types his name. */
  readonly login?: LoginBox;
  readonly place: { readonly lblClockPoint: string; readonly lblClockPointColor: ClockPointColour };
  btnClock_click(): Promise<void>;
}

/** The punch button's colour for what it stands for. */
export function punchButtonType(state: PunchButtonState): BootstrapButtonType {
  switch (state) {
    case 'in':
      return BootstrapButtonType.success;
    case 'out':
      return BootstrapButtonType.danger;
    default:
      return BootstrapButtonType.warning;
  }
}

function refuse(event: ClipboardEvent<HTMLInputElement>) {
  event.preventDefault();
}

const LoginFields = observer(function LoginFields({ login, fullName }: { login: LoginBox; fullName: string }) {
  const field = (hint: string) => {
    const d = inputDecoration(hint);
    return {
      ...d,
      style: { ...d.style, textAlign: 'center' as const, width: '100%', boxSizing: 'border-box' as const },
    };
  };
  const bind = (controller: TextEditingController) => ({
    value: controller.text,
    onChange: (e: { target: { value: string } }) => controller.setText(e.target.value),
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ fontSize: 20, textAlign: 'center' }} data-testid="full-name">
        {fullName}
      </div>
      <input
        {...field('username')}
        {...bind(login.userNameController)}
        onFocus={() => login.userNameFocus(true)}
        onBlur={() => login.userNameFocus(false)}
        aria-label="username"
        autoCapitalize="off"
        autoCorrect="off"
        data-testid="punch-username"
      />
      <input
        {...field('password')}
        {...bind(login.passwordController)}
        type="password"
        onCopy={refuse}
        onCut={refuse}
        aria-label="password"
        data-testid="punch-password"
      />
      <div style={{ width: '100%' }}>
        <BootstrapCheckbox
          value={login.rememberPassword}
          enabled
          onChanged={() => void login.changeRememberPassword()}
          label="remember password "
        />
      </div>
    </div>
  );
});

export interface PickerProps {
  label: string;
  entries: readonly SelectDownEntry[];
  chosen: SelectDownEntry;
  onChange: (entry: SelectDownEntry) => void;
  disabled?: boolean;
}

function Picker(props: PickerProps) {
  return <DropDown {...props} height={50} />;
}

/** A green tick in a circle: the mark the clocks show for a recorded punch, drawn with the page (no picture to fetch). */
export function SuccessMark() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <svg width={120} height={120} viewBox="0 0 120 120" role="img" aria-label="success" data-testid="success-mark">
        <circle cx={60} cy={60} r={56} fill="#4CAF50" />
        <path d="M34 62 L52 80 L88 42" fill="none" stroke="#ffffff" strokeWidth={10} strokeLinecap="round" />
      </svg>
    </div>
  );
}

export interface InfoBandProps {
  device: PunchFlow['device'];
  /** A tap on the position text. */
  onGps: () => void;
  /** Dovel and Elmar read no Wi-Fi: their band has no Wi-Fi id and no hotspot. */
  wifi: boolean;
  /** The clock-point line after the position; Dovel and Elmar show none. */
  place?: PunchBodyHost['place'];
  /** What precedes the device id; a no-break space and a blank follow "Device ID:" when not given. */
  idCaption?: string;
}

/** The device id's caption of Dovel's and Elmar's code clocks: one plain blank after the colon. */
export const plainIdCaption = 'Device ID: ';

/**
 * A line whose closing part in brackets ("( IP OK, GPS OK ).") breaks as one piece, so that its
 * end never stands alone on a line.
 */
function KeptTogether({ text }: { text: string }) {
  const at = text.lastIndexOf('(');
  if (at < 0) return text;
  return (
    <>
      {text.slice(0, at)}
      <span style={{ whiteSpace: 'nowrap' }}>{text.slice(at)}</span>
    </>
  );
}

/** The information band: the handset's device id, IP, Wi-Fi and position, and the clock-point line. */
export const InfoBand = observer(function InfoBand({ device: d, onGps, wifi, place, idCaption }: InfoBandProps) {
  const link: CSSProperties = { color: colours[d.gpsColor], cursor: 'pointer' };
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
      {idCaption ?? 'Device ID:\u00a0 '}
      {d.lblDeviceId}
      {'    IP:  '}
      {d.lblIpAddress}
      {wifi && (
        <>
          {'\u00a0   WIFI ID:  '}
          {d.lblWifiId}
          {'    Hotspot:  '}
          {d.lblWifiHotspot}
        </>
      )}
      {'    GPS:  '}
      <span style={link} onClick={onGps} data-testid="gps-text">
        {`${d.lblGps}  `}
      </span>
      {place && (
        <span style={{ color: colours[place.lblClockPointColor] }} data-testid="clock-point-line">
          <KeptTogether text={place.lblClockPoint} />
        </span>
      )}
    </p>
  );
});

/** The frame of today's row `number` (from 1): odd rows are shaded. */
export function todayRowFrame(number: number): CSSProperties {
  return {
    borderTop: '1px solid #E0E0E0',
    background: number % 2 === 1 ? '#F5F5F5' : 'transparent',
    padding: '6px 0',
  };
}

const underRow: CSSProperties = { paddingLeft: 38, fontStyle: 'italic' };

/** One of today's punches; Dovel and Elmar add the manager's comment under it (`managerLine`). */
export function TodayLine({ row, onNote }: { row: TodayRow & { managerLine?: string | null }; onNote: () => void }) {
  const cell: CSSProperties = { flex: 1, textAlign: 'center' };
  return (
    <div style={todayRowFrame(row.number)} data-testid="today-row">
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

export interface PunchControlsProps {
  c: Pick<PunchBodyHost, 'flow' | 'btnClock_click'>;
  /** Elmar has no shift picker. */
  shifts: boolean;
  /** Where the success mark stands: above the button (Brisk, Corvo; Arbor never shows it), under it (Dovel), nowhere (Elmar). */
  successMark: 'above' | 'below' | 'none';
  /** The shift picker comes before the job picker (the PIN and face clocks); the job picker first when absent. */
  shiftFirst?: boolean;
  /** The job and shift pickers' control; the plain drop-down when not given. */
  picker?: (props: PickerProps) => ReactNode;
  /**
   * When the punch button is drawn dimmed, without an action: while a punch or a load is under way
   * (the shared-device clocks; the default), never (the punch pages of Arbor, Brisk and Corvo, whose
   * press itself ignores a busy button), or only while its label reads the given text (Dovel, Elmar).
   */
  dims?: 'whileBusy' | 'never' | { readonly whileLabel: string };
}

/** Whether the punch button is drawn without its action, by the page's rule. */
export function punchButtonDimmed(
  flow: Pick<PunchFlow, 'clockBusy' | 'btnClockText'>,
  dims: NonNullable<PunchControlsProps['dims']>,
): boolean {
  if (dims === 'never') return false;
  if (dims === 'whileBusy') return flow.clockBusy;
  return flow.btnClockText === dims.whileLabel;
}

/** The job and shift pickers, the note box, the punch button and the success mark. */
export const PunchControls = observer(function PunchControls({
  c: page,
  shifts,
  successMark,
  shiftFirst,
  picker: Choice = Picker,
  dims = 'whileBusy',
}: PunchControlsProps) {
  const note = BootstrapInputDecoration({ hint: notePlaceholder });
  const c = page.flow;
  const mark = c.showSuccess && <SuccessMark />;
  const jobPicker = c.showJobs && (
    <Choice label="job" entries={c.jobCodeSelList} chosen={c.selectJobCode} onChange={c.jobChange} />
  );
  const shiftPicker = shifts && c.showShift && (
    <Choice
      label="shift"
      entries={c.shiftSelList}
      chosen={c.selectShift}
      onChange={c.shiftChange}
      disabled={c.shiftLocked}
    />
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {shiftFirst ? shiftPicker : jobPicker}
      {shiftFirst ? jobPicker : shiftPicker}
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
      {successMark === 'above' && mark}
      <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="punch-button">
        <BootstrapButton
          type={punchButtonType(c.btnClockState)}
          size={BootstrapButtonSize.large}
          minWidth={150}
          onPressed={punchButtonDimmed(c, dims) ? undefined : page.btnClock_click}
        >
          {c.btnClockText}
        </BootstrapButton>
      </div>
      {successMark === 'below' && mark}
    </div>
  );
});

/** Today's punches, each with its "note" link. */
export const TodayLines = observer(function TodayLines({ c }: { c: PunchFlow }) {
  return c.todayTimeCardRows.map((row) => (
    <TodayLine
      key={`${row.number}-${row.timeCardId}`}
      row={row}
      onNote={() => void c.editNote(row.timeCardId, row.employeeNote)}
    />
  ));
});

export const PunchScreenBody = observer(function PunchScreenBody({ c }: { c: PunchBodyHost }) {
  const flow = c.flow;
  return (
    <div style={{ padding: '0 14px', color: '#616161', fontSize: 14 }}>
      <div style={{ height: 20 }} />
      {c.login?.showLogin && <LoginFields login={c.login} fullName={flow.txtFullName} />}
      <ClockFace style={{ fontSize: 24, textAlign: 'center', marginTop: 8 }} />
      <div style={{ height: 24 }} />
      <PunchControls c={c} shifts successMark="above" dims="never" />
      <div style={{ height: 24 }} />
      <InfoBand device={flow.device} onGps={() => void flow.getAddress()} wifi place={c.place} />
      <div style={{ height: 20 }} />
      <div data-testid="today-punches">
        <TodayLines c={flow} />
      </div>
    </div>
  );
});

/** The page view of a punch page with the log-in box (Arbor, Brisk, Corvo). */
export const PunchScreenView = observer(function PunchScreenView({
  controller,
}: PageViewProps<Controller & PunchBodyHost>) {
  return <PunchScreenBody c={useController(controller)} />;
});
