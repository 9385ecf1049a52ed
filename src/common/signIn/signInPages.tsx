// The sign-in pages of the two edition families, given the edition's controller and frame.
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import { useController } from '../../app/useController';
import type { ClockSignInController } from './clockSignIn';
import type { HostedSignInController } from './hostedSignIn';
import { CancelButton, ClockDeviceLine } from './signInExtras';
import { SignInForm } from './signInView';

type ControllerClass<T> = abstract new () => T;

/** Arbor, Brisk, Corvo: the header titled "LOGIN", the form, "Cancel" and the footer. */
export function hostedSignInPage<U>(
  Controller: ControllerClass<HostedSignInController<U>>,
  HeadNav: ComponentType<{ title: string; children?: ReactNode }>,
  Foot: ComponentType,
): ComponentType {
  return observer(function SignInPage() {
    const c = useController(Controller);
    return (
      <HeadNav title="LOGIN">
        <SignInForm c={c}>
          <CancelButton onPressed={() => void c.loginCancel()} />
          <Foot />
        </SignInForm>
      </HeadNav>
    );
  });
}

/** Dovel, Elmar: no header; the form, "Barcode", the device line and the footer. */
export function clockSignInPage(
  Controller: ControllerClass<
    ClockSignInController<{ readonly name: string | null }, { readonly companyId: string | null }>
  >,
  Foot: ComponentType,
): ComponentType {
  return observer(function SignInPage() {
    const c = useController(Controller);
    return (
      <main style={{ overflowY: 'auto', height: '100vh' }}>
        <SignInForm c={c}>
          <ClockDeviceLine c={c} />
          <Foot />
        </SignInForm>
      </main>
    );
  });
}
