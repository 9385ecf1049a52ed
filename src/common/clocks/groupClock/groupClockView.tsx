// The group clock's body: one of three panels (the manager's sign-in; job, shift and note; the
// employees with the department filter, the boxes, the search and the two punch buttons, with the
// summary under it), then the "Clock by:" line and the station line. It shows controller fields only; every control calls a controller operation.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '../../../app/useController';
import { BootstrapButton, BootstrapButtonSize, BootstrapButtonType } from '../../../widget/bootstrap/bootstrap_button';
import { BootstrapCheckbox } from '../../../widget/bootstrap/bootstrap_checkbox';
import { inputDecoration } from '../../../widget/decoration';
import { DropDown } from '../../../widget/dropDown';
import { SearchBar } from '../../../widget/searchBar';
import type { PageViewProps } from '../../frame/routeLoader';
import { ChoiceFields } from '../choiceFields';
import { InfoBand } from '../indexClock/punchScreenView';
import { type GroupUserRow, type SharedGroupClockController, signingInLabel } from './groupClockController';
import '../authorisationDialogs';

const column = { display: 'flex', flexDirection: 'column', gap: 10 } as const;

/**
 * The wrapper is a flex column that takes an equal share of its row, which lets the button inside
 * stretch to the full width. Callers pass undefined for onPressed to leave the button without a
 * handler while an operation is under way.
 */
function Button({
  label,
  onPressed,
  testId,
  primary = true,
}: {
  label: ReactNode;
  onPressed: (() => void) | undefined;
  testId: string;
  primary?: boolean;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <BootstrapButton
        type={primary ? BootstrapButtonType.primary : BootstrapButtonType.defaults}
        size={BootstrapButtonSize.large}
        onPressed={onPressed}
        testId={testId}
      >
        {label}
      </BootstrapButton>
    </div>
  );
}

/**
 * Both inputs are controlled: each keystroke goes to the text controller in signIn and the input
 * shows what that controller holds, so the typed text outlives this panel when another takes its
 * place. The login button has no handler while its text equals signingInLabel, so the label itself
 * is the busy state and a second sign-in cannot be started from here. Copy and cut are blocked on
 * the password field.
 */
const SignIn = observer(function SignIn({ c }: { c: SharedGroupClockController }) {
  const centred = (hint: string) => {
    const d = inputDecoration(hint);
    // The decoration's own style is spread first and textAlign comes last, so the rest of the look
    // is kept and only the alignment is replaced.
    return { ...d, style: { ...d.style, textAlign: 'center' as const } };
  };
  const user = centred('username');
  const password = centred('password');
  return (
    <div style={column} data-testid="group-sign-in">
      <h3 style={{ textAlign: 'center' }}>Only admin and manager can use GROUP CLOCK</h3>
      <input
        {...user}
        value={c.signIn.groupUserNameController.text}
        onChange={(e) => c.signIn.groupUserNameController.setText(e.target.value)}
        onFocus={() => c.signIn.userNameFocused()}
        autoCapitalize="off"
        data-testid="group-username"
      />
      <input
        {...password}
        type="password"
        value={c.signIn.groupPasswordController.text}
        onChange={(e) => c.signIn.groupPasswordController.setText(e.target.value)}
        onCopy={(e) => e.preventDefault()}
        onCut={(e) => e.preventDefault()}
        data-testid="group-password"
      />
      <BootstrapCheckbox
        value={c.signIn.rememberPassword}
        enabled
        onChanged={(v) => void c.signIn.changeRememberPassword(v)}
        label="remember password"
      />
      <Button
        label={`${c.signIn.loginButtonText} →`}
        onPressed={c.signIn.loginButtonText === signingInLabel ? undefined : () => void c.signIn.managerLogin()}
        testId="group-login"
      />
    </div>
  );
});

/**
 * "Next" writes the summary from the fields as they stand and opens the choice of employees. BACK
 * only swaps the panel flags, so the job, shift and note held by jobPanel are still there when
 * this panel is shown again without a new sign-in.
 */
const JobPanel = observer(function JobPanel({ c }: { c: SharedGroupClockController }) {
  return (
    <div style={column} data-testid="group-job-panel">
      <ChoiceFields c={c.jobPanel} testId="group" />
      <Button label="Next →" onPressed={c.nextGetUsers} testId="group-next" />
      <Button label="← BACK" onPressed={c.backLogin} testId="group-back-login" primary={false} />
    </div>
  );
});

const blue = '#1976d2';
const nearBlack = 'rgba(0, 0, 0, 0.87)';
const cell = { height: 35, padding: '0 4px', border: 'none' } as const;

/** One table of employees: rows 35 high on alternating backgrounds, a clocked-in name near-black. */
function UserTable({
  rows,
  arrow,
  onTap,
  testId,
}: {
  /**
   * Null means the rows are not loaded yet and draws "Loading..."; an empty array draws a table
   * with no rows. This component is no observer: it redraws when UsersPanel does, which tracks the
   * list it passes but not changes made inside it, so changed rows should arrive as a new array.
   */
  rows: readonly GroupUserRow[] | null;
  arrow: 'forward' | 'back';
  onTap: (row: GroupUserRow) => void;
  testId: string;
}) {
  if (rows === null) {
    return (
      <table style={{ width: '100%', borderCollapse: 'collapse' }}>
        <tbody>
          <tr>
            <td style={cell}>Loading...</td>
          </tr>
        </tbody>
      </table>
    );
  }
  // One arrow element serves every row, as it depends on the table and not on the employee. It
  // stands on the side the name will move to: right of a candidate, left of a chosen employee.
  const arrowCell = (
    <td style={{ ...cell, width: arrow === 'forward' ? 50 : 40, color: blue, fontSize: 20, textAlign: 'center' }}>
      {arrow === 'forward' ? '→' : '←'}
    </td>
  );
  return (
    <table style={{ width: '100%', borderCollapse: 'collapse' }}>
      <tbody>
        {rows.map((row, i) => {
          const name = (
            <td style={{ ...cell, textAlign: 'center', color: row.clockedIn ? nearBlack : blue }}>{row.user.name}</td>
          );
          // The whole row takes the tap, not just the arrow. Rows hold no state of their own, so a
          // key by position is enough: when a row leaves, the ones after it are redrawn in its
          // place and the stripes stay alternating (index 0 white, 1 grey, 2 white).
          return (
            <tr
              // biome-ignore lint/suspicious/noArrayIndexKey: an employee may be listed once per department entry
              key={i}
              onClick={() => onTap(row)}
              data-testid={testId}
              data-clocked-in={row.clockedIn ? 'true' : 'false'}
              style={{ background: i % 2 === 0 ? '#ffffff' : '#eeeeee', cursor: 'pointer' }}
            >
              {arrow === 'forward' ? (
                <>
                  {name}
                  {arrowCell}
                </>
              ) : (
                <>
                  {arrowCell}
                  {name}
                </>
              )}
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

/**
 * A tap on a candidate hands over the whole user, while a tap on a chosen employee hands over only
 * the user id. The search bar is given searchText as its value because this panel is unmounted on
 * BACK: without it the field would come back blank while the old text still filtered the
 * candidates.
 */
const UsersPanel = observer(function UsersPanel({ c }: { c: SharedGroupClockController }) {
  // A punch under way takes the handlers from both punch buttons and from BACK; press and
  // backJobShift test the same flag themselves. The filters and the two tables stay live, which
  // does not alter the punch, since press copies the chosen employees before its first wait.
  const idle = !c.punching;
  return (
    <div style={column} data-testid="group-users-panel">
      <DropDown
        label="department"
        entries={c.choice.departmentList}
        chosen={c.choice.selectedDepartment}
        onChange={c.choice.departmentChange}
        testId="group-department"
      />
      <div style={{ display: 'flex', gap: 16 }}>
        <span data-testid="group-to-in">
          <BootstrapCheckbox
            value={c.choice.toCLOCKIN}
            enabled
            onChanged={c.choice.cbxTobeINClick}
            label="to CLOCK IN"
          />
        </span>
        <span data-testid="group-to-out">
          <BootstrapCheckbox
            value={c.choice.toCLOCKOUT}
            enabled
            onChanged={c.choice.cbxTobeOUTClick}
            label="to CLOCK OUT"
          />
        </span>
      </div>
      <SearchBar onChanged={c.choice.txtSearchChange} value={c.choice.searchText} testId="group-search" />
      {/* A long list scrolls within 400 pixels; a short one takes only its rows' height. */}
      <div style={{ maxHeight: 400, overflowY: 'auto' }} data-testid="group-candidates">
        <UserTable
          rows={c.choice.leftShowUsers}
          arrow="forward"
          onTap={(row) => c.choice.leftUserClick(row.user)}
          testId="group-candidate"
        />
      </div>
      <div data-testid="group-chosen">
        <UserTable
          rows={c.choice.rightShowUsers}
          arrow="back"
          onTap={(row) => c.choice.rightUserClick(row.user.userId)}
          testId="group-chosen-user"
        />
      </div>
      <div style={{ display: 'flex', gap: 10, justifyContent: 'center' }}>
        {(
          [
            ['in', BootstrapButtonType.success, c.clockInText, c.btnClockIn],
            ['out', BootstrapButtonType.danger, c.clockOutText, c.btnClockOut],
          ] as const
        ).map(([io, type, label, press]) => (
          <BootstrapButton
            key={io}
            type={type}
            size={BootstrapButtonSize.large}
            minWidth={150}
            onPressed={idle ? () => void press() : undefined}
            testId={`group-clock-${io}`}
          >
            {label}
          </BootstrapButton>
        ))}
      </div>
      <Button label="← BACK" onPressed={idle ? c.backJobShift : undefined} testId="group-back-jobs" primary={false} />
    </div>
  );
});

/**
 * These lines are the texts summarise wrote at "Next", not a live view of the job panel. A shift
 * id of '-1' that matches no shift gives "Shift: " with no name after it, and a line whose field
 * has never been shown stays empty.
 */
const Summary = observer(function Summary({ c }: { c: SharedGroupClockController }) {
  return (
    <div data-testid="group-summary" style={{ marginTop: 10 }}>
      <div data-testid="group-shift-summary">{c.jobPanel.shiftSummary}</div>
      <div data-testid="group-job-summary">{c.jobPanel.jobSummary}</div>
      <div data-testid="group-note-summary">{c.jobPanel.noteSummary}</div>
    </div>
  );
});

/**
 * The four flags are independent fields, and the controller keeps them in step: the summary goes
 * with the employees panel, and one of the three panels shows at a time. Panels are mounted and
 * unmounted, not hidden, so whatever must survive a change of panel has to live in the controller.
 * The manager's name is a button that leads back to the sign-in; it always has its handler, and
 * changeManager itself ignores the tap during a punch. The pre-wrap style keeps the double blanks,
 * which HTML would otherwise collapse into one.
 */
export const GroupClockBody = observer(function GroupClockBody({ c }: { c: SharedGroupClockController }) {
  return (
    <div style={{ padding: '10px 14px 0', color: '#616161', fontSize: 14 }}>
      {c.showMangerLogin && <SignIn c={c} />}
      {c.showJobPanel && <JobPanel c={c} />}
      {c.showUsersPanel && <UsersPanel c={c} />}
      {c.showSummary && <Summary c={c} />}
      {/* The blanks after "Clock by:" and after the name are kept as written. */}
      <p style={{ marginTop: 16, whiteSpace: 'pre-wrap' }}>
        {'Clock by:  '}
        <button
          type="button"
          onClick={c.changeManager}
          data-testid="group-manager"
          style={{
            border: 'none',
            background: 'none',
            padding: 0,
            color: blue,
            fontSize: 'inherit',
            whiteSpace: 'pre-wrap',
          }}
        >
          {`${c.signIn.managerName}  `}
        </button>
      </p>
      <InfoBand device={c.flow.device} onGps={() => void c.flow.getAddress()} wifi place={c.place} />
    </div>
  );
});

/** The page view of a group clock. */
export const GroupClockView = observer(function GroupClockView({
  controller,
}: PageViewProps<SharedGroupClockController>) {
  // Only this wrapper goes through useController; the body takes a ready controller, so a test can
  // draw it with one it has already started.
  return <GroupClockBody c={useController(controller)} />;
});
