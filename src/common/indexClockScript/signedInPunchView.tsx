// The punch page's body in Dovel and Elmar: the signed-in user's name, the controller's live clock,
// the job (and in Dovel the shift) picker, the note box, the punch button (dimmed while it reads
// "loading..."), Dovel's success mark under it, the information band without Wi-Fi, and today's
// punches with the manager's comments. It shows controller fields only.
import { observer } from 'mobx-react-lite';
import { InfoBand, PunchControls, TodayLines, todayRowFrame } from '../indexClock/punchScreenView';
import type { SignedInPunchController } from './signedInPunchController';

export interface SignedInPunchBodyProps {
  c: SignedInPunchController;
  /** Dovel's shift picker; Elmar has none. */
  shifts: boolean;
  /** Dovel's success mark under the punch button; Elmar has none. */
  successMark: boolean;
}

/** The controller's live clock on its own, so that its tick re-renders only this line. */
const LiveClock = observer(function LiveClock({ c }: { c: SignedInPunchController }) {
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
        {c.txtFullName}
      </div>
      <LiveClock c={c} />
      <div style={{ height: 24 }} />
      <PunchControls c={c} shifts={shifts} successMark={successMark ? 'below' : 'none'} />
      <div style={{ height: 44 }} />
      <InfoBand device={c.device} onGps={() => void c.getAddress()} wifi={false} />
      <div style={{ height: 20 }} />
      <div data-testid="today-punches">
        {c.todayLoading ? (
          <div style={{ ...todayRowFrame(1), textAlign: 'center' }} data-testid="today-loading">
            loading...
          </div>
        ) : (
          <TodayLines c={c} />
        )}
      </div>
    </div>
  );
});
