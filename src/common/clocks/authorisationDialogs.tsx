// The refusal dialog and the authorise dialog of every clock (Dovel and Elmar without the Wi-Fi tick).
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { registerDialog } from '../../app/dialogs';
import { BootstrapButtonType } from '../../widget/bootstrap/bootstrap_button';
import { BootstrapCheckbox } from '../../widget/bootstrap/bootstrap_checkbox';
import { BootstrapDialog, DialogButtons } from '../../widget/bootstrap/bootstrap_dialog';
import { BootstrapInputDecoration } from '../../widget/bootstrap/bootstrap_input_decoration';
import { PasswordField } from '../../widget/bootstrap/bootstrap_password';
import { authoriseDialog, type LineStyle, type PlaceAuthorisation, refusalDialog } from './authorisation';

/**
 * Typed as a full Record, so a LineStyle added without an entry here does not compile. An entry
 * with no fontSize leaves the label at the size it inherits.
 */
const lineStyles: Record<LineStyle, CSSProperties> = {
  plain: { fontSize: 10 },
  struck: { fontSize: 10, color: 'rgba(0, 0, 0, 0.45)', textDecoration: 'line-through' },
  struckDefaultSize: { color: 'rgba(0, 0, 0, 0.45)', textDecoration: 'line-through' },
};

/**
 * The text and the blocked state are read during this render, so the observer redraws the open
 * dialog when observables behind them change. The `text` field itself is not observable:
 * openRefusal sets it before opening the dialog. saveAuthor is an arrow property, so it can be
 * passed bare without losing `this`.
 */
export const AlertAuthor = observer(function AlertAuthor({ a }: { a: PlaceAuthorisation }) {
  return (
    <BootstrapDialog
      width={400}
      title={<span style={{ fontSize: 18, fontWeight: 700 }}>Not listed in permitted location</span>}
      content={<div style={{ width: 350, maxWidth: '100%', overflowWrap: 'anywhere' }}>{a.text()}</div>}
      actions={
        <DialogButtons
          buttons={[
            {
              label: 'authorize',
              type: BootstrapButtonType.primary,
              onPressed: a.refusalBlocked ? undefined : a.saveAuthor,
            },
          ]}
        />
      }
    />
  );
});

/**
 * Not an observer: it gets plain values that AlertAuthorize has already read, and redraws with it.
 * The tick shown is the controller's, so a click on a line whose handler refuses to flip changes
 * nothing.
 */
function Tick(props: { value: boolean; label: string; style: LineStyle; enabled: boolean; onChanged: () => void }) {
  return (
    <div style={{ width: '100%' }}>
      <BootstrapCheckbox
        value={props.value}
        enabled={props.enabled}
        onChanged={props.onChanged}
        label={<span style={lineStyles[props.style]}>{props.label}</span>}
      />
    </div>
  );
}

/**
 * Only an explicit false hides the Wi-Fi tick; undefined shows it. With wifiId '' the line reads
 * "by WIFI ID: na", struck through and disabled, and changebyWifiId ignores it too. While busy the
 * button has no handler, even on clocks whose label stays "authorize", and saveAuthorize itself
 * returns early on a second call.
 */
export const AlertAuthorize = observer(function AlertAuthorize({ a }: { a: PlaceAuthorisation }) {
  // Spread onto the input before the explicit style, which spreads decoration.style again; without
  // that second spread the override would drop the decoration's own styling.
  const decoration = BootstrapInputDecoration({ hint: 'manager username' });
  return (
    <BootstrapDialog
      width={450}
      title={<span style={{ fontSize: 14, fontWeight: 700 }}>Authorize this device for clock in</span>}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <Tick
            value={a.cbxByIpAddress}
            label={a.lblByIpAddress}
            style="plain"
            enabled
            onChanged={a.changebyIpAddress}
          />
          <Tick value={a.cbxByDeviceId} label={a.lblByDeviceId} style="plain" enabled onChanged={a.changebyDeiceId} />
          <Tick
            value={a.cbxByGpsAddress}
            label={a.lblByGpsAddress}
            style={a.lblByGpsAddressStyle}
            enabled={a.cbxByGpsAddressEnabled}
            onChanged={a.changebyGpsAddress}
          />
          {a.showsWifiTick !== false && (
            <Tick
              value={a.cbxByWifiId}
              label={a.lblByWifiId}
              style={a.lblByWifiIdStyle}
              enabled={a.cbxByWifiIdEnabled}
              onChanged={a.changebyWifiId}
            />
          )}
          <div style={{ height: 10 }} />
          <input
            {...decoration}
            style={{ ...decoration.style, width: 400, maxWidth: '100%', height: 40, textAlign: 'center' }}
            value={a.txtManagerName.text}
            onChange={(e) => a.txtManagerName.setText(e.target.value)}
            aria-label="manager username"
            autoCapitalize="off"
          />
          <div style={{ height: 10 }} />
          <div style={{ width: 400, maxWidth: '100%' }}>
            <PasswordField controller={a.txtManagerPassword} testId="manager-password" />
          </div>
        </div>
      }
      actions={
        <DialogButtons
          buttons={[
            {
              label: a.buttonLabel,
              type: BootstrapButtonType.primary,
              onPressed: a.busy ? undefined : a.saveAuthorize,
            },
          ]}
        />
      }
    />
  );
});

// Registration happens on import, so this module must be loaded before a refusal opens. Both views
// receive the same PlaceAuthorisation, the `this` passed to openDialog, so they share its state.
registerDialog(refusalDialog, (a) => <AlertAuthor a={a} />);
registerDialog(authoriseDialog, (a) => <AlertAuthorize a={a} />);
