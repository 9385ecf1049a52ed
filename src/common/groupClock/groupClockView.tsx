// The group clock's body: the station line, then one of three panels (the manager's sign-in; job,
// shift and note; the employees with the department filter and the two punch buttons), and the
// "Clock by:" line. It shows controller fields only; every control calls a controller operation.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '../../app/useController';
import { BootstrapButton, BootstrapButtonSize, BootstrapButtonType } from '../../widget/bootstrap/bootstrap_button';
import { BootstrapCheckbox } from '../../widget/bootstrap/bootstrap_checkbox';
import { inputDecoration } from '../../widget/decoration';
import type { PageViewProps } from '../frame/routeLoader';
import { InfoBand } from '../indexClock/punchScreenView';
import { type PickerItem, type SharedGroupClockController, signingInLabel } from './groupClockController';
import '../clock/authorisationDialogs';

/**
 * All three panels use this style for their outer box. `as const` keeps `'column'` a literal type;
 * widened to `string`, it would no longer fit the `flexDirection` of a style prop.
 */
const column = { display: 'flex', flexDirection: 'column', gap: 10 } as const;

/**
 * The wrapper's `flex: 1` lets two buttons placed in one row share its width equally. Callers take
 * a button out of use by passing `undefined` as `onPressed`, which they do while a sign-in or a
 * punch is running.
 */
function Button({
  label,
  onPressed,
  testId,
  primary = true,
}: {
  label: ReactNode;
  /**
   * Typed as a union with `undefined` instead of an optional member, so leaving the handler out is
   * a type error and a button without an action has to be asked for.
   */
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
 * A controlled select that works on ids only: `value` is the picked id, and `onChange` gets the id
 * of the new choice, never the whole item. The picked id lives with the caller, so a choice stays
 * visible only once the caller has stored it.
 */
function Picker({
  items,
  value,
  onChange,
  testId,
  all,
}: {
  items: readonly PickerItem[];
  value: string;
  onChange: (id: string) => void;
  testId: string;
  all: PickerItem;
}) {
  // The `all` entry goes in front unless the list already begins with its id, which would give two
  // options the same key and value. With `all.id` '-1', a list of ids 7 and 9 becomes -1, 7, 9,
  // while -1, 7 stays as it is; an empty list gives the `all` entry alone. Only the first item is
  // compared.
  const choices = items[0]?.id === all.id ? items : [all, ...items];
  return (
    <select
      value={value}
      onChange={(e) => onChange(e.target.value)}
      data-testid={testId}
      style={{ fontSize: 18, padding: 6 }}
    >
      {choices.map((i) => (
        <option key={i.id} value={i.id}>
          {i.text}
        </option>
      ))}
    </select>
  );
}

/**
 * Both boxes read and write text models on the controller, so `managerLogin` needs no arguments.
 * The button's label doubles as its state: while it equals `signingInLabel` the button has no
 * handler, so the controller has to set exactly that constant for the guard to work.
 */
const SignIn = observer(function SignIn({ c }: { c: SharedGroupClockController }) {
  // The decoration's props are spread first in the input, so the `value`, `onChange` and other
  // props written after it win if both name the same one.
  const user = inputDecoration('username');
  const password = inputDecoration('password');
  return (
    <div style={column} data-testid="group-sign-in">
      <h3 style={{ textAlign: 'center' }}>Only admin and manager can use GROUP CLOCK</h3>
      <input
        {...user}
        value={c.groupUserNameController.text}
        onChange={(e) => c.groupUserNameController.setText(e.target.value)}
        onFocus={() => c.userNameFocused()}
        autoCapitalize="off"
        data-testid="group-username"
      />
      <input
        {...password}
        type="password"
        value={c.groupPasswordController.text}
        onChange={(e) => c.groupPasswordController.setText(e.target.value)}
        onCopy={(e) => e.preventDefault()}
        onCut={(e) => e.preventDefault()}
        data-testid="group-password"
      />
      <BootstrapCheckbox
        value={c.rememberPassword}
        enabled
        onChanged={(v) => void c.changeRememberPassword(v)}
        label="remember password"
      />
      <Button
        label={`${c.loginButtonText} →`}
        onPressed={c.loginButtonText === signingInLabel ? undefined : () => void c.managerLogin()}
        testId="group-login"
      />
    </div>
  );
});

/**
 * `jobChange`, `shiftChange`, `backLogin` and `next` are handed over as bare references, so they
 * must work without being called on `c`, as arrow-function fields or bound methods do.
 */
const JobPanel = observer(function JobPanel({ c }: { c: SharedGroupClockController }) {
  const note = inputDecoration('note (optional)');
  // The lists are tested with `length > 0` and not with the bare length, because React would print
  // the number 0 for an empty list.
  return (
    <div style={column} data-testid="group-job-panel">
      {c.jobList.length > 0 && (
        <Picker
          items={c.jobList}
          value={c.jobId}
          onChange={c.jobChange}
          testId="group-job"
          all={{ id: '-1', text: 'All Jobs' }}
        />
      )}
      {c.shiftList.length > 0 && (
        <Picker
          items={c.shiftList}
          value={c.shiftId}
          onChange={c.shiftChange}
          testId="group-shift"
          all={{ id: '-1', text: 'All Shifts' }}
        />
      )}
      <input
        {...note}
        value={c.noteText.text}
        onChange={(e) => c.noteText.setText(e.target.value)}
        data-testid="group-note"
      />
      <div style={{ display: 'flex', gap: 10 }}>
        <Button label="BACK" onPressed={c.backLogin} testId="group-back-login" primary={false} />
        <Button label="Next" onPressed={c.next} testId="group-next" />
      </div>
    </div>
  );
});

/**
 * Both columns call the same `toggleUser`, so the controller alone decides which way an employee
 * moves. While `punching` is set, the two punch buttons and BACK lose their handlers, so no second
 * punch starts from here and the panel is not left through BACK.
 */
const UsersPanel = observer(function UsersPanel({ c }: { c: SharedGroupClockController }) {
  // A plain function returning a button, not a component, so both lists can share it. The user id
  // is the React key and must be unique within each list; the test id tells the columns apart.
  const row = (u: { userId: string; name: string }, testId: string) => (
    <button
      type="button"
      key={u.userId}
      onClick={() => c.toggleUser(u.userId)}
      data-testid={testId}
      style={{ display: 'block', width: '100%', textAlign: 'left', fontSize: 18, padding: 6 }}
    >
      {u.name}
    </button>
  );
  // The note in the summary comes from the same `noteText` that the job panel edits, so it needs
  // no copying when the panels change.
  return (
    <div style={column} data-testid="group-users-panel">
      <div data-testid="group-summary">
        <div>Shift: {c.shiftSummary}</div>
        <div>Job: {c.jobSummary}</div>
        <div>Note: {c.noteText.text}</div>
      </div>
      <Picker
        items={c.departmentList}
        value={c.departmentId}
        onChange={c.departmentChange}
        testId="group-department"
        all={{ id: '-1', text: 'All Departments' }}
      />
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ flex: 1 }} data-testid="group-candidates">
          {c.candidates.map((u) => row(u, 'group-candidate'))}
        </div>
        <div style={{ flex: 1 }} data-testid="group-chosen">
          {c.chosenUsers.map((u) => row(u, 'group-chosen-user'))}
        </div>
      </div>
      <div style={{ display: 'flex', gap: 10 }}>
        <Button
          label={c.clockInText}
          onPressed={c.punching ? undefined : () => void c.btnClockIn()}
          testId="group-clock-in"
        />
        <Button
          label={c.clockOutText}
          onPressed={c.punching ? undefined : () => void c.btnClockOut()}
          testId="group-clock-out"
        />
      </div>
      <Button label="BACK" onPressed={c.punching ? undefined : c.backToJobs} testId="group-back-jobs" primary={false} />
    </div>
  );
});

/**
 * The three panel flags are tested one by one, with no else between them: the controller has to
 * keep them exclusive, or two panels would show at once. The info band and the manager line stay
 * whichever panel is up.
 */
export const GroupClockBody = observer(function GroupClockBody({ c }: { c: SharedGroupClockController }) {
  return (
    <div style={{ padding: '0 14px', color: '#616161', fontSize: 14 }}>
      <InfoBand device={c.flow.device} onGps={() => void c.flow.getAddress()} wifi place={c.place} />
      {c.showMangerLogin && <SignIn c={c} />}
      {c.showJobPanel && <JobPanel c={c} />}
      {c.showUsersPanel && <UsersPanel c={c} />}
      <p style={{ marginTop: 16 }}>
        Clock by:{'  '}
        <button
          type="button"
          onClick={c.changeManager}
          data-testid="group-manager"
          style={{ border: 'none', background: 'none' }}
        >
          {c.managerName}
        </button>
        {'  '}
      </p>
    </div>
  );
});

/** The page view of a group clock. */
export const GroupClockView = observer(function GroupClockView({
  controller,
}: PageViewProps<SharedGroupClockController>) {
  return <GroupClockBody c={useController(controller)} />;
});
