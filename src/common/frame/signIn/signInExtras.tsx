// The parts below the sign-in form that differ by edition family.
import { observer } from 'mobx-react-lite';
import type { ClockSignInController, SignInCompany, SignInUser } from './clockSignIn';
import { greyButton } from './signInView';

/** Arbor, Brisk, Corvo: back to the home menu without signing in. */
export function CancelButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" style={greyButton} onClick={onPressed}>
      Cancel
    </button>
  );
}

/** Dovel, Elmar: the QR-code clock without signing in, and the device's clock id and IP. */
export const ClockDeviceLine = observer(function ClockDeviceLine({
  c,
}: {
  c: ClockSignInController<SignInUser, SignInCompany>;
}) {
  return (
    <>
      <button type="button" style={greyButton} onClick={c.btnBarcode}>
        Barcode
      </button>
      <div
        style={{
          alignSelf: 'stretch',
          background: '#eeeeee',
          padding: '10px 8px',
          textAlign: 'center',
          fontSize: 14,
          whiteSpace: 'pre-wrap',
        }}
        data-testid="login-device-line"
      >
        {`Device ID: ${c.lblDeviceId}    IP:  ${c.lblIp}`}
      </div>
    </>
  );
});
