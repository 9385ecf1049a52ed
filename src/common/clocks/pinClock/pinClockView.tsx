// The PIN clock's body: the display, the keypad (password-mode tick, digits, clear, GO) or the
// employee's panel (pickers, note, punch button, Cancel), and the device line. A hardware keyboard
// types on the keypad as its keys do: digits, Backspace, Enter for GO (Escape for clear). It shows
// controller fields only; every control calls a controller operation.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { useController } from '../../../app/useController';
import { BootstrapButton, BootstrapButtonSize, BootstrapButtonType } from '../../../widget/bootstrap/bootstrap_button';
import { BootstrapCheckbox } from '../../../widget/bootstrap/bootstrap_checkbox';
import type { PageViewProps } from '../../frame/routeLoader';
import { InfoBand, PunchControls } from '../indexClock/punchScreenView';
import type { SharedPinClockController } from './pinClockController';
import type { PinDisplayColour } from './pinKeypad';
// The clock's dialogs (refusal, authorise) register their views when the page's view is loaded.
import '../authorisationDialogs';

const displayColours: Record<PinDisplayColour, string> = {
  grey: '#666666',
  red: '#F44336',
  green: '#4CAF50',
  amber: '#FFD740',
};

const keyRows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/** Keys typed into a field (the note, a manager's name or password) are the field's, not the keypad's. */
function typedInField(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName))
  );
}

function useKeyboard(c: SharedPinClockController): void {
  // Listening from the commit that draws the keypad: a passive effect runs a task later, and keys a
  // reader or a quick hand sends in between would be lost.
  useLayoutEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.ctrlKey || e.metaKey || e.altKey || typedInField(e.target)) return;
      // A dialog (refusal, authorise, an alert) takes the keyboard while it is open.
      if (document.querySelector('dialog[open]')) return;
      if (/^[0-9]$/.test(e.key)) c.btnPinBarcode_click(e.key);
      else if (e.key === 'Backspace') c.btnPinBackspace();
      else if (e.key === 'Escape') c.btnPinClear_click();
      else if (e.key === 'Enter') void c.btnCheckPin_click();
      else return;
      e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [c]);
}

const Key = ({ label, onPress, primary }: { label: string; onPress?: () => void; primary?: boolean }) => (
  <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
    <BootstrapButton
      type={primary ? BootstrapButtonType.primary : BootstrapButtonType.defaults}
      size={BootstrapButtonSize.large}
      onPressed={onPress}
    >
      {label}
    </BootstrapButton>
  </div>
);

const Keypad = observer(function Keypad({ c }: { c: SharedPinClockController }) {
  const k = c.keypad;
  const row = { display: 'flex', gap: 10 } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }} data-testid="pin-keypad">
      <BootstrapCheckbox
        value={k.passwordMode}
        enabled
        onChanged={() => c.changeRememberPassword(!k.passwordMode)}
        label="password mode"
      />
      {keyRows.map((keys) => (
        <div key={keys[0]} style={row}>
          {keys.map((d) => (
            <Key key={d} label={d} onPress={() => c.btnPinBarcode_click(d)} />
          ))}
        </div>
      ))}
      <div style={row}>
        <Key label="clear" onPress={c.btnPinClear_click} />
        <Key label="0" onPress={() => c.btnPinBarcode_click('0')} />
        <Key label={k.goLabel} primary onPress={k.lookingUp ? undefined : () => void c.btnCheckPin_click()} />
      </div>
    </div>
  );
});

const ChoicePanel = observer(function ChoicePanel({ c }: { c: SharedPinClockController }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }} data-testid="clock-panel">
      <PunchControls c={c} shifts successMark="none" shiftFirst />
      <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="pin-cancel">
        <BootstrapButton
          type={BootstrapButtonType.defaults}
          size={BootstrapButtonSize.large}
          onPressed={c.clock.cancelBlocked ? undefined : () => void c.btnCancel_click()}
        >
          Cancel
        </BootstrapButton>
      </div>
    </div>
  );
});

export const PinClockBody = observer(function PinClockBody({ c }: { c: SharedPinClockController }) {
  useKeyboard(c);
  const k = c.keypad;
  return (
    <div style={{ padding: '0 14px', color: '#616161', fontSize: 14 }}>
      <div style={{ height: 12 }} />
      <div
        style={{
          background: '#F5F5F5',
          textAlign: 'center',
          fontSize: 28,
          fontWeight: 'bold',
          padding: 10,
          whiteSpace: 'pre-line',
          color: displayColours[k.pinDisplayColor],
        }}
        data-testid="pin-display"
      >
        {k.pinDisplay}
      </div>
      <div style={{ height: 12 }} />
      {c.showKeypad && <Keypad c={c} />}
      <div style={{ height: 12 }} />
      {c.showPanel && <ChoicePanel c={c} />}
      <div style={{ height: 24 }} />
      <InfoBand device={c.flow.device} onGps={() => void c.flow.getAddress()} wifi place={c.place} />
    </div>
  );
});

/** The page view of a PIN clock. */
export const PinClockView = observer(function PinClockView({ controller }: PageViewProps<SharedPinClockController>) {
  return <PinClockBody c={useController(controller)} />;
});
