// The sign-in form every edition shows: the display name found, user name, password, the remember
// box and the sign-in button; the edition adds its own buttons and the footer below.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { BootstrapCheckbox } from '../../../widget/bootstrap/bootstrap_checkbox';
import { PasswordField } from '../../../widget/bootstrap/bootstrap_password';
import { inputDecoration } from '../../../widget/decoration';
import type { SignInPage } from './signInForm';

/**
 * The auto side margins centre the 320-pixel column, and maxWidth lets it shrink where its parent
 * is narrower.
 */
const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 14,
  width: 320,
  maxWidth: '100%',
  margin: '0 auto',
  padding: '24px 16px',
};

/** The size every sign-in page button has. */
export function pageButton(colours: { background: string; border: string; color: string }): CSSProperties {
  return {
    width: 180,
    height: 49,
    fontFamily: 'inherit',
    fontSize: 16,
    fontWeight: 600,
    borderRadius: 4,
    border: `1px solid ${colours.border}`,
    background: colours.background,
    color: colours.color,
    cursor: 'pointer',
  };
}

/**
 * One style object shared by the "Cancel" and "Barcode" buttons, so a change here shows in both
 * edition families.
 */
export const greyButton = pageButton({ background: '#e0e0e0', border: '#cccccc', color: '#333333' });

const loginButton = pageButton({ background: '#337ab7', border: '#2e6da4', color: '#ffffff' });

/**
 * Gives the plain user-name input the look PasswordField builds from the same inputDecoration, so
 * the two fields match.
 */
function field(hint: string): { className: string; placeholder?: string; style: CSSProperties } {
  const d = inputDecoration(hint);
  // textAlign follows the spread, so the centring wins over an alignment set by the decoration.
  return { className: d.className, placeholder: d.placeholder, style: { ...d.style, textAlign: 'center' } };
}

/**
 * Keeps no state of its own: as an observer it renders again when the form's observables change.
 * Leaving the user-name field starts the look-up if the name is not blank. Entering it clears the
 * shown name and puts the "Login" label back, even while a sign-in is out. As busy is read from
 * that label, the button is then enabled again, so disabling it does not by itself prevent a
 * second press.
 */
export const SignInForm = observer(function SignInForm({
  c,
  children,
}: {
  c: SignInPage;
  /** The edition's buttons, device line and footer, below the form. */
  children?: ReactNode;
}) {
  // React writes data-refilled as the text "true" or "false". It turns true once the stored values
  // are handled, also where the user's own typing was kept.
  return (
    <div style={column} data-testid="login-form" data-refilled={c.form.refilled}>
      <div style={{ minHeight: 30, fontSize: 22, color: '#9e9e9e', textAlign: 'center' }} data-testid="login-show-name">
        {c.form.showName}
      </div>
      <input
        {...field('username')}
        type="text"
        value={c.form.userNameController.text}
        onChange={(e) => c.form.userNameController.setText(e.target.value)}
        onFocus={() => c.form.userNameFocusChanged(true)}
        onBlur={() => c.form.userNameFocusChanged(false)}
        autoCapitalize="off"
        autoCorrect="off"
        aria-label="username"
        data-testid="login-username"
      />
      <PasswordField
        controller={c.form.passwordController}
        hint="password"
        decoration={inputDecoration}
        testId="login-password"
      />
      <BootstrapCheckbox
        value={c.form.rememberPassword}
        onChanged={c.form.onRememberChanged}
        enabled
        label="remember password "
      />
      <button
        type="button"
        style={{ ...loginButton, opacity: c.form.busy ? 0.65 : 1, cursor: c.form.busy ? 'not-allowed' : 'pointer' }}
        disabled={c.form.busy}
        onClick={() => void c.btnLogin()}
        data-testid="login-submit"
      >
        {c.form.btnLoginText}
      </button>
      {children}
    </div>
  );
});
