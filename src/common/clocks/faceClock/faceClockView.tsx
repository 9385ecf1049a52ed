// The face clock's body: the information band, the "continuously" box and the round camera button,
// the live clock, the employee's panel (name, pickers, note, punch button, Cancel) and today's
// punches. It shows controller fields only; every control calls a controller operation.
import { observer } from 'mobx-react-lite';
import { registerDialog } from '../../../app/dialogs';
import { useController } from '../../../app/useController';
import { BootstrapButton, BootstrapButtonSize, BootstrapButtonType } from '../../../widget/bootstrap/bootstrap_button';
import { BootstrapCheckbox } from '../../../widget/bootstrap/bootstrap_checkbox';
import { BootstrapDialog } from '../../../widget/bootstrap/bootstrap_dialog';
import type { PageViewProps } from '../../frame/routeLoader';
import { ClockFace } from '../clockFace';
import { InfoBand, PunchControls } from '../indexClock/punchScreenView';
import type { SharedFaceClockController } from './faceClockController';
import { type FaceChooser, faceChooserDialog } from './mainServiceFaceRoad';
// The clock's dialogs (refusal, authorise) register their views when the page's view is loaded.
import '../authorisationDialogs';

/**
 * Defined outside the component so that each render passes the same object. The minimum height
 * holds 30 pixels for the line even while it has no text, so the panel below does not jump.
 */
const liveClockStyle = { fontSize: 24, textAlign: 'center', minHeight: 30 } as const;

/** The direction under the name with today's punches: green in, red out, orange for a job switch. */
const directionColours = { in: '#4CAF50', out: '#F44336', switch: '#FF9800' } as const;

/**
 * Shared by the name rows and Cancel so that they line up. The column flex box stretches its
 * button to the full 350 pixels, and maxWidth lets it shrink on a narrower screen.
 */
const chooserButton = { width: 350, maxWidth: '100%', display: 'flex', flexDirection: 'column' } as const;

/**
 * A choice goes back as a position, not as a name, because two employees may share one: with names
 * Ann, Ann, the second button calls choose(1). The order of c.names must therefore stay the order
 * that choose counts in. c.cancel is handed over without its object, so it must not rely on
 * `this`.
 */
function Chooser({ c }: { c: FaceChooser }) {
  return (
    <BootstrapDialog
      width={400}
      title={<span style={{ fontSize: 18, fontWeight: 700 }}>Please select your name</span>}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, width: 350, maxWidth: '100%' }}>
          {c.names.map((name, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat
            <div key={i} style={chooserButton}>
              <BootstrapButton
                type={BootstrapButtonType.primary}
                size={BootstrapButtonSize.large}
                onPressed={() => c.choose(i)}
              >
                <span style={{ fontSize: 18 }}>{name}</span>
              </BootstrapButton>
            </div>
          ))}
          <div style={chooserButton}>
            <BootstrapButton type={BootstrapButtonType.defaults} size={BootstrapButtonSize.large} onPressed={c.cancel}>
              <span style={{ fontSize: 18 }}>Cancel</span>
            </BootstrapButton>
          </div>
        </div>
      }
      actions={null}
    />
  );
}
// Runs once, as a side effect of loading this module; the chooser has no view until then, so the
// page's view must be loaded before the dialog is opened.
registerDialog(faceChooserDialog, (c) => <Chooser c={c} />);

/**
 * PunchControls gets btnClockInOut under the name btnClock_click, so a press first copies the
 * employee's direction and then punches; with the clock's own method, today's punches would keep
 * an earlier direction. While cancelBlocked holds, Cancel has no handler and cannot end the turn.
 * A hidden name still keeps its line's height.
 */
const ClockPanel = observer(function ClockPanel({ c }: { c: SharedFaceClockController }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }} data-testid="clock-panel">
      <div style={{ fontSize: 20, textAlign: 'center', minHeight: 24 }} data-testid="full-name">
        {c.road.showsName ? c.flow.txtFullName : ''}
      </div>
      <PunchControls c={{ flow: c.flow, btnClock_click: c.btnClockInOut }} shifts successMark="above" shiftFirst />
      <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="face-cancel">
        <BootstrapButton
          type={BootstrapButtonType.defaults}
          size={BootstrapButtonSize.large}
          onPressed={c.clock.cancelBlocked ? undefined : () => void c.btnFaceCancel()}
        >
          Cancel
        </BootstrapButton>
      </div>
    </div>
  );
});

/**
 * The camera button and the panel are never drawn together, since showPanel requires
 * isShowBtnFaceClock to be false; today's punches depend on neither and can stand below the
 * returned camera button.
 */
export const FaceClockBody = observer(function FaceClockBody({ c }: { c: SharedFaceClockController }) {
  // The name is read live from the flow, while ioText and ioState are copies set together as the
  // punch starts, so wording and colour agree: an answered "out" gives "CLOCK OUT" in red, and
  // anything but "in" or "out" gives "SWITCH JOB" in orange.
  const flow = c.flow;
  // The camera button stays pressable while it reads "loading...": its handler returns at once if
  // the clock is busy, otherwise it aborts the open camera and starts a new attempt.
  return (
    <div style={{ padding: '0 14px', color: '#616161', fontSize: 14 }}>
      <InfoBand device={flow.device} onGps={() => void flow.getAddress()} wifi place={c.place} />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 10 }}>
        <BootstrapCheckbox value={c.continuouslyScan} enabled onChanged={c.changeContinuously} label="continuously" />
      </div>
      {c.isShowBtnFaceClock && (
        <div style={{ display: 'flex', justifyContent: 'center', margin: '10px 0' }}>
          <button
            type="button"
            onClick={() => void c.btnFaceClock_click()}
            data-testid="face-button"
            style={{
              width: 160,
              height: 160,
              borderRadius: '50%',
              border: 0,
              background: '#2196F3',
              color: '#fff',
              fontSize: 28,
              fontWeight: 700,
            }}
          >
            {c.btnFaceClockText}
          </button>
        </div>
      )}
      <ClockFace style={liveClockStyle} />
      {c.showPanel && <ClockPanel c={c} />}
      {c.clock.showTodayPunches && (
        <div style={{ marginTop: 10 }} data-testid="today-punches">
          <div style={{ fontSize: 20 }}>{flow.txtFullName}</div>
          <div style={{ fontSize: 20, color: directionColours[c.ioState] }} data-testid="punch-direction">
            {c.ioText}
          </div>
          {c.todayLines.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat
            <div key={i} style={{ fontSize: 18 }} data-testid="today-line">
              {line}
            </div>
          ))}
        </div>
      )}
    </div>
  );
});

/** The page view of a face clock. */
export const FaceClockView = observer(function FaceClockView({ controller }: PageViewProps<SharedFaceClockController>) {
  // The body takes the controller that useController returns, not the page's prop itself.
  return <FaceClockBody c={useController(controller)} />;
});
