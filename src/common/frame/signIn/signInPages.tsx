// The sign-in pages of the two edition families, given the edition's controller and frame.
import { observer } from 'mobx-react-lite';
import { useController } from '../../../app/useController';
import type { PageViewProps } from '../routeLoader';
import { Foot } from '../sFoot';
import type { ClockSignInController, SignInCompany, SignInUser } from './clockSignIn';
import type { HostedSignInController } from './hostedSignIn';
import type { SignedInUser } from './signedIn';
import { CancelButton, ClockDeviceLine } from './signInExtras';
import { SignInForm } from './signInView';

/** Arbor, Brisk, Corvo: the form, "Cancel" and the footer, under the "LOGIN" header. */
export const HostedSignInView = observer(function HostedSignInView({
  controller,
  edition,
}: PageViewProps<HostedSignInController<SignedInUser>>) {
  const c = useController(controller);
  return (
    <SignInForm c={c}>
      <CancelButton onPressed={() => void c.loginCancel()} />
      <Foot edition={edition} />
    </SignInForm>
  );
});

/** Dovel, Elmar: no header; the form, "Barcode", the device line and the footer. */
export const ClockSignInView = observer(function ClockSignInView({
  controller,
  edition,
}: PageViewProps<ClockSignInController<SignInUser, SignInCompany>>) {
  const c = useController(controller);
  return (
    <main style={{ overflowY: 'auto', height: '100vh' }}>
      <SignInForm c={c}>
        <ClockDeviceLine c={c} />
        <Foot edition={edition} />
      </SignInForm>
    </main>
  );
});
