// The punch page's body in Dovel and Elmar: the signed-in user's name, the controller's live clock,
// the job (and in Dovel the shift) picker, the note box, the punch button (dimmed only while it
// reads "loading..."; the page ignores a press during the rest of a punch), Dovel's success mark
// under it, the information band without Wi-Fi, and today's punches with the manager's comments.
// It shows controller fields only.
import { observer } from 'mobx-react-lite';
import type { Controller } from '../../../app/controller';
import { useController } from '../../../app/useController';
import type { PageViewProps } from '../../frame/routeLoader';
import { InfoBand, PunchControls, TodayLines, todayRowFrame } from '../indexClock/punchScreenView';
import type { PunchFlow } from '../punchFlow';
import type { ScriptTodayRow } from '../scriptPunch';
import type { SignedInPunch } from './signedInPunch';

/** What the body reads of a Dovel or Elmar page. */
export interface SignedInPunchPage {
  readonly flow: PunchFlow<ScriptTodayRow>;
  readonly signedIn: SignedInPunch;
  btnClock_click(): Promise<void>;
}

export interface SignedInPunchBodyProps {
  c: SignedInPunchPage;
  /** Dovel's shift picker; Elmar has none. */
  shifts: boolean;
  /** Dovel's success mark under the punch button; Elmar has none. */
  successMark: boolean;
}

/** The controller's live clock on its own, so that its tick re-renders only this line. */
const LiveClock = observer(function LiveClock({ c }: { c: SignedInPunch }) {
  return (
    <div style={{ fontSize: 24, textAlign: 'center' }} data-testid="clock-face">
      {c.nowDateTime}
    </div>
  );
});

export const SignedInPunchBody = observer(function SignedInPunchBody({
  c,
  shifts,
  successMark,
}: SignedInPunchBodyProps) {
  return (
    <div style={{ padding: '0 14px', color: '#616161', fontSize: 13 }}>
      <div style={{ height: 20 }} />
      <div style={{ fontSize: 20, textAlign: 'center' }} data-testid="full-name">
        {c.flow.txtFullName}
      </div>
      <LiveClock c={c.signedIn} />
      <div style={{ height: 24 }} />
      <PunchControls
        c={c}
        shifts={shifts}
        successMark={successMark ? 'below' : 'none'}
        dims={{ whileLabel: c.signedIn.script.edition.punchingLabel }}
      />
      <div style={{ height: 44 }} />
      <InfoBand device={c.flow.device} onGps={() => void c.flow.getAddress()} wifi={false} />
      <div style={{ height: 20 }} />
      <div data-testid="today-punches">
        {c.signedIn.script.todayLoading ? (
          <div style={{ ...todayRowFrame(1), textAlign: 'center' }} data-testid="today-loading">
            loading...
          </div>
        ) : (
          <TodayLines c={c.flow} />
        )}
      </div>
    </div>
  );
});

type SignedInViewProps = PageViewProps<Controller & SignedInPunchPage>;

/** Dovel's page view: the shift picker, and the success mark under the button. */
export const ShiftsPunchView = observer(function ShiftsPunchView({ controller }: SignedInViewProps) {
  return <SignedInPunchBody c={useController(controller)} shifts successMark />;
});

/** Elmar's page view: neither the shift picker nor the success mark; the note box holds the shift report. */
export const PlainPunchView = observer(function PlainPunchView({ controller }: SignedInViewProps) {
  return <SignedInPunchBody c={useController(controller)} shifts={false} successMark={false} />;
});
