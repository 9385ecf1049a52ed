// The Elmar kiosk's screen: the information band, the two setting boxes (from the sign-in on), the code
// field or the scan button, the success mark, the status box (a line, or the last punch), this
// visit's punches, who authorised the device, the hint, the "reset" link and the footer.
import { observer } from 'mobx-react-lite';
import { registerDialog } from '../../../app/dialogs';
import { useController } from '../../../app/useController';
import { InfoBand, plainIdCaption, SuccessMark } from '../../../common/clocks/indexClock/punchScreenView';
import {
  CodeField,
  PunchResultList,
  ScanButtons,
  ScanStatus,
  scanHint,
} from '../../../common/clocks/qrcodeClock/qrcodeClockView';
import type { PageViewProps } from '../../../common/frame/routeLoader';
import { Foot } from '../../../common/frame/sFoot';
import { BootstrapButtonType } from '../../../widget/bootstrap/bootstrap_button';
import { BootstrapCheckbox } from '../../../widget/bootstrap/bootstrap_checkbox';
import { BootstrapDialog, DialogButtons } from '../../../widget/bootstrap/bootstrap_dialog';
import { BootstrapInputDecoration } from '../../../widget/bootstrap/bootstrap_input_decoration';
import { PasswordField } from '../../../widget/bootstrap/bootstrap_password';
import { kioskLoginDialog, loginBusyLabel, type QrcodeClock_Elmar_Controller } from './qrcodeClock_Elmar_controller';

/**
 * The dialog keeps no state of its own: it shows what the controller holds and hands each press
 * back to it. A refused sign-in leaves it open with the reason in red, while an accepted one is
 * closed by getUsers. The typed name and password sit in the controller, so they outlast the
 * dialog until a reset clears them.
 */
const AlertLoginBarcode = observer(function AlertLoginBarcode({ c }: { c: QrcodeClock_Elmar_Controller }) {
  // The result is spread onto the input as props, and its style is merged again in the later style
  // prop. That later prop replaces the spread one whole, so leaving out decoration.style there
  // would lose the decoration's own styling.
  const decoration = BootstrapInputDecoration({ hint: 'username' });
  // The button's label doubles as the busy flag. A press with both fields filled sets it to
  // "loading...", which leaves onPressed undefined, so a second press cannot post the sign-in
  // twice; getUsers puts "Authorize" back on an answer or a failure. With a field empty, only the
  // message changes and the button stays usable.
  return (
    <BootstrapDialog
      width={450}
      title={<span style={{ fontSize: 14, fontWeight: 700 }}>Authorize this device for barcode, RFID and NFC</span>}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <div style={{ color: '#F44336', fontSize: 18 }} data-testid="kiosk-login-message">
            {c.lblBarcodeLoginMessage}
          </div>
          <input
            {...decoration}
            style={{ ...decoration.style, width: 400, maxWidth: '100%', height: 40, textAlign: 'center' }}
            value={c.txtBarcodeUserName.text}
            onChange={(e) => c.txtBarcodeUserName.setText(e.target.value)}
            aria-label="username"
            autoCapitalize="off"
            data-testid="kiosk-username"
          />
          <div style={{ width: 400, maxWidth: '100%' }}>
            <PasswordField controller={c.txtBarcodePassword} testId="kiosk-password" />
          </div>
        </div>
      }
      actions={
        <DialogButtons
          buttons={[
            {
              label: c.btnBarcodeLoginText,
              type: BootstrapButtonType.primary,
              onPressed: c.btnBarcodeLoginText === loginBusyLabel ? undefined : c.barcodeLogin_click,
            },
            { label: 'cancel', type: BootstrapButtonType.defaults, onPressed: c.barcodeLoginCancel_click },
          ]}
        />
      }
    />
  );
});

// Runs when this module loads. The controller opens the dialog by its name alone, so it need not
// import this view, which already imports the controller; the c given here is the controller
// passed to openDialog.
registerDialog(kioskLoginDialog, (c) => <AlertLoginBarcode c={c} />);

const KioskBody = observer(function KioskBody({ c }: { c: QrcodeClock_Elmar_Controller }) {
  // The two setting boxes have different owners: the camera box's visibility is on the controller,
  // while both values, both change handlers and the other box's visibility are on the scanning
  // object. A reset shows the first box and hides the second.
  const s = c.scanning;
  // The success mark shows from a readable punch row until afterResult clears it, qrResultDelayMs
  // later; the punch list is not cleared with it.
  return (
    <div
      style={{ padding: '0 14px', color: '#616161', fontSize: 14, display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <InfoBand device={c.device} onGps={() => void c.getAddress()} wifi={false} idCaption={plainIdCaption} />
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }} data-testid="scan-settings">
        {c.showCbxScanWithCamera && (
          <BootstrapCheckbox
            value={s.cbxScanWithCamera}
            enabled
            onChanged={(v) => void s.changeScanWithCamera(v)}
            label="scan with camera "
          />
        )}
        {s.showCbxContinuously && (
          <BootstrapCheckbox
            value={s.cbxContinuously}
            enabled
            onChanged={(v) => void s.changeContinuously(v)}
            label="continuously "
          />
        )}
      </div>
      {s.showTxtScanQrCode && <CodeField s={s} />}
      <ScanButtons s={s} />
      {c.showSuccessImg && <SuccessMark />}
      <ScanStatus s={s} results={c.results} />
      <PunchResultList results={c.results} />
      <div style={{ fontSize: 18 }} data-testid="authorized-by">
        {c.lblAuthorizedBy}
      </div>
      <p style={{ fontSize: 18 }}>{scanHint}</p>
      <button
        type="button"
        onClick={() => void c.btnReset_click()}
        style={{
          fontSize: 18,
          color: '#2196F3',
          textDecoration: 'underline',
          background: 'none',
          border: 0,
          cursor: 'pointer',
        }}
        data-testid="kiosk-reset"
      >
        reset
      </button>
    </div>
  );
});

/** The page view of the Elmar kiosk: no header, the footer is the way out. */
export const QrcodeClock_Elmar_Page = observer(function QrcodeClock_Elmar_Page({
  controller,
  edition,
}: PageViewProps<QrcodeClock_Elmar_Controller>) {
  // useController is a hook, so this call must stay unconditional; KioskBody then gets the
  // controller instance as a plain prop.
  return (
    <>
      <KioskBody c={useController(controller)} />
      <Foot edition={edition} route="qrcode" />
    </>
  );
});
