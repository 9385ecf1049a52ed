// The offline clock's body: the sign-in box, or the clock panel with the live clock, the job and
// shift pickers, the note, the punch buttons, the table of kept punches and the sync, clear and back
// buttons; and the clear dialog. Every text and visibility is the controller's.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { registerDialog } from '../../../app/dialogs';
import { useController } from '../../../app/useController';
import { BootstrapButton, BootstrapButtonSize, BootstrapButtonType } from '../../../widget/bootstrap/bootstrap_button';
import { BootstrapCheckbox } from '../../../widget/bootstrap/bootstrap_checkbox';
import { BootstrapDialog, DialogButtons } from '../../../widget/bootstrap/bootstrap_dialog';
import { PasswordField } from '../../../widget/bootstrap/bootstrap_password';
import { inputDecoration } from '../../../widget/decoration';
import { type IconName, MaterialIcon } from '../../frame/icons';
import type { PageViewProps } from '../../frame/routeLoader';
import { ChoiceFields } from '../choiceFields';
import { ClockFace } from '../clockFace';
import {
  alertClearData,
  type KeptPunchRow,
  type SharedOfflineClockController,
  syncingLabel,
} from './offlineClockController';

/**
 * Shared by the sign-in box and the clock panel. Without `as const` the direction would widen to a
 * plain string, which React's style type does not accept.
 */
const column = { display: 'flex', flexDirection: 'column', gap: 10 } as const;
const border = '1px solid #e0e0e0';

/** A large button filling its box, across and down (the width, or its half of the punch row). */
function WideButton({
  type,
  onPressed,
  testId,
  minWidth,
  box,
  children,
}: {
  type: BootstrapButtonType;
  /**
   * Undefined leaves the button without a handler; the panel passes it while a sync runs, so that
   * a second press starts nothing.
   */
  onPressed: (() => void) | undefined;
  testId: string;
  /**
   * Given by the two punch buttons, where 150 matches the flex basis of their boxes.
   */
  minWidth?: number;
  /**
   * Sizes the wrapper inside the wrapping punch row. The buttons stacked in a column leave it out,
   * since a column stretches its children across by itself.
   */
  box?: CSSProperties;
  children: ReactNode;
}) {
  // The display comes after the spread, so `box` cannot replace it. The grid stretches the button
  // to its wrapper, which is how two punch buttons in one row get the same height.
  return (
    <div style={{ ...box, display: 'grid' }}>
      <BootstrapButton
        type={type}
        size={BootstrapButtonSize.large}
        minWidth={minWidth}
        onPressed={onPressed}
        testId={testId}
      >
        {children}
      </BootstrapButton>
    </div>
  );
}

function Labelled({ label, icon }: { label: string; icon: IconName }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
      {label}
      <MaterialIcon name={icon} size={20} />
    </span>
  );
}

/**
 * Must stay an observer: the user name field is controlled, so a key goes through setText into the
 * controller and comes back as `text`. If that change did not redraw the box, the typed letter
 * would not stay in the field.
 */
const SignIn = observer(function SignIn({ c }: { c: SharedOfflineClockController }) {
  // The decoration is spread over the input as props. Its style is merged by hand below, because a
  // second style prop replaces the spread one whole instead of adding to it.
  const user = inputDecoration('username');
  return (
    <div style={column} data-testid="offline-sign-in">
      <input
        {...user}
        style={{ ...user.style, textAlign: 'center' }}
        value={c.offlineUserNameController.text}
        onChange={(e) => c.offlineUserNameController.setText(e.target.value)}
        autoCapitalize="off"
        aria-label="username"
        data-testid="offline-username"
      />
      <PasswordField
        controller={c.offlinePasswordController}
        hint="password"
        decoration={inputDecoration}
        testId="offline-password"
      />
      <BootstrapCheckbox
        value={c.rememberPassword}
        enabled
        onChanged={(v) => void c.changeRememberPassword(v)}
        label="remember password"
      />
      <WideButton type={BootstrapButtonType.primary} onPressed={() => void c.offlineLogin()} testId="offline-login">
        {c.loginButtonText} →
      </WideButton>
    </div>
  );
});

/**
 * Null alone counts as missing. A punch kept with a clock-in and no clock-out shows its time in
 * black and "CLOCK OUT: empty" with the word in red.
 */
function Time({ label, value }: { label: string; value: string | null }) {
  return (
    <div>
      {label}
      {value === null ? (
        <span style={{ color: '#d32f2f' }}>empty</span>
      ) : (
        <span style={{ color: '#000' }}>{value}</span>
      )}
    </div>
  );
}

/**
 * Null and an empty list differ: null means the rows are not there yet and shows "Loading...",
 * while an empty list draws a table without rows.
 */
function KeptRows({ rows }: { rows: readonly KeptPunchRow[] | null }) {
  const cell = { border, padding: 8, textAlign: 'left' } as const;
  // Rows 0 and 2 are white, row 1 is grey. The stripe follows the position, so removing a row
  // recolours those after it.
  return (
    <table style={{ width: '100%', borderCollapse: 'collapse', border }} data-testid="offline-table">
      <tbody>
        {rows === null ? (
          <tr>
            <td style={cell}>Loading...</td>
          </tr>
        ) : (
          rows.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the kept list in order
            <tr key={i} data-testid="offline-row" style={{ background: i % 2 === 0 ? '#ffffff' : '#f5f5f5' }}>
              <td style={cell}>
                <Time label="CLOCK IN: " value={r.inTime} />
                <Time label="CLOCK OUT: " value={r.outTime} />
                <div>SHIFT: {r.shift}</div>
                <div>JOB: {r.job}</div>
              </td>
            </tr>
          ))
        )}
      </tbody>
    </table>
  );
}

/**
 * Two punch buttons share a line from 310 pixels up (150 + 10 of gap + 150). On a narrower panel
 * they wrap, and each one then grows to fill its own line.
 */
const ClockPanel = observer(function ClockPanel({ c }: { c: SharedOfflineClockController }) {
  // One button fills the width; with nothing kept the two stand side by side, at least 150 pixels
  // each, sharing the row equally and as tall as each other.
  const box = c.clockButtonWidth === 'full' ? { flex: '1 1 100%' } : { flex: '1 1 150px' };
  // The button's text doubles as the sign of a running sync. The controller has to set exactly
  // this constant, or the button stays pressable during the sync.
  const syncing = c.txtSyncData === syncingLabel;
  // The clear and back handlers are handed over bare, without the controller in front, so they
  // have to work without a `this` from the call.
  return (
    <div style={column} data-testid="offline-clock">
      <ClockFace style={{ textAlign: 'center', fontSize: 24, minHeight: 30 }} />
      <ChoiceFields c={c} testId="offline" />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {c.showClockIn && (
          <WideButton
            type={BootstrapButtonType.success}
            minWidth={150}
            box={box}
            onPressed={() => void c.btnClockIn()}
            testId="offline-clock-in"
          >
            {c.clockInText}
          </WideButton>
        )}
        {c.showClockOut && (
          <WideButton
            type={BootstrapButtonType.danger}
            minWidth={150}
            box={box}
            onPressed={() => void c.btnClockOut()}
            testId="offline-clock-out"
          >
            {c.clockOutText}
          </WideButton>
        )}
      </div>
      <div style={{ fontWeight: 600 }}>New Hours Data:</div>
      <KeptRows rows={c.clockDataRow} />
      <WideButton
        type={BootstrapButtonType.primary}
        onPressed={syncing ? undefined : () => void c.btnSyncDate_click()}
        testId="offline-sync"
      >
        <Labelled label={c.txtSyncData} icon="link" />
      </WideButton>
      {c.showClearUnsyncData && (
        <WideButton type={BootstrapButtonType.danger} onPressed={c.openClearData} testId="offline-clear">
          <Labelled label="Clear Unsync Data " icon="delete" />
        </WideButton>
      )}
      <WideButton type={BootstrapButtonType.defaults} onPressed={c.btnBackLogin} testId="offline-back">
        Back
      </WideButton>
    </div>
  );
});

/**
 * An observer of its own, because the dialog is drawn from the registry and not inside the panel:
 * a change of clearDataButtonText redraws its button while it is open.
 */
const ClearDataDialog = observer(function ClearDataDialog({ c }: { c: SharedOfflineClockController }) {
  return (
    <BootstrapDialog
      width={400}
      title={<b />}
      content={<div style={{ width: 350, maxWidth: '100%' }}>Are you sure to clear the unsync data?</div>}
      actions={
        <DialogButtons
          buttons={[
            {
              label: c.clearDataButtonText,
              type: BootstrapButtonType.primary,
              // The promise is neither awaited nor caught here, so a failing clear has to be dealt
              // with in the controller.
              onPressed: () => void c.btnClearData_click(),
            },
            { label: 'No', type: BootstrapButtonType.defaults, onPressed: c.closeClearData },
          ]}
        />
      }
    />
  );
});

// Registered as a side effect of loading this module, so the dialog has its content once the
// page's view is loaded. The key comes from the controller's module, which keeps the import
// running from view to controller.
registerDialog(alertClearData, (c) => <ClearDataDialog c={c} />);

/**
 * The two flags are read independently. With both false the body is an empty padded box.
 */
export const OfflineClockBody = observer(function OfflineClockBody({ c }: { c: SharedOfflineClockController }) {
  return (
    <div style={{ padding: '0 14px', color: '#616161', fontSize: 14 }}>
      {c.showLogin && <SignIn c={c} />}
      {c.showClock && <ClockPanel c={c} />}
    </div>
  );
});

/** The page view of an offline clock. */
export const OfflineClockView = observer(function OfflineClockView({
  controller,
}: PageViewProps<SharedOfflineClockController>) {
  return <OfflineClockBody c={useController(controller)} />;
});
