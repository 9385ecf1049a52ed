/*
 * Draws the sign-up form and leaves all behaviour to the controller. Each field edits one of the
 * controller's text models, which btnCreate_click reads when the create button is pressed. The
 * component is an observer, so the label and the disabled state of that button follow the
 * controller's observable label. The import of the dialogs module is there for its effect: it
 * registers the terms dialog that the link opens.
 */
import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '../../../app/textModel';
import { useController } from '../../../app/useController';
import { BootstrapButtonPair, BootstrapButtonSize } from '../../../widget/bootstrap/bootstrap_button';
import { BootstrapCheckbox } from '../../../widget/bootstrap/bootstrap_checkbox';
import { TextField } from '../../../widget/textField';
import { textLinkStyle as link } from '../../../widget/textLink';
import { sSignupController } from './sSignup_controller';
import './sSignup_dialogs';

/**
 * One labelled field. The visible label is not tied to the input by markup, so the same text is
 * also given as the accessible name.
 */
function Labelled({
  label,
  controller,
  obscured,
  testId,
}: {
  label: string;
  controller: TextEditingController;
  /**
   * Left out for ordinary fields, which then render as plain text; set for both password fields.
   */
  obscured?: boolean;
  testId: string;
}) {
  return (
    <div style={{ margin: '8px 0' }}>
      <div style={{ marginBottom: 4 }}>{label}</div>
      <div style={{ height: 40 }}>
        <TextField
          controller={controller}
          type={obscured ? 'password' : 'text'}
          contentInsets={{ left: 12, top: 8, right: 12, bottom: 8 }}
          ariaLabel={label}
          testId={testId}
        />
      </div>
    </div>
  );
}

/** Arbor's company sign-up: the body alone, without the edition's header and footer. */
export const sSignupPage = observer(function sSignupPage() {
  // The controller comes from the page's binding rather than being created here, so the binding
  // has to run first.
  const c = useController(sSignupController);
  // btnCreateText and busy are read during this render, which is what makes MobX redraw it. While
  // busy, onAction is undefined, which disables the button; the guard in btnCreate_click covers a
  // click that arrives before the redraw. The cancel button and the login link at the bottom share
  // one handler, so both store the switch key and go to the company page.
  return (
    <main style={{ overflowY: 'auto', height: '100vh', padding: 16 }}>
      <div style={{ width: 420, maxWidth: '100%', margin: '0 auto' }}>
        <h1 style={{ fontSize: 16, fontWeight: 'bold', textAlign: 'center' }}>Create Punchwell product Arbor</h1>
        <Labelled label="Company short name:" controller={c.txtCompanyName} testId="signup-company" />
        <Labelled label="Your email:" controller={c.txtEmail} testId="signup-email" />
        <Labelled label="Confirm email:" controller={c.txtConfirmEmail} testId="signup-confirm-email" />
        <Labelled label="Username:" controller={c.txtUserName} testId="signup-username" />
        <Labelled label="Password:" controller={c.txtPassword} obscured testId="signup-password" />
        <Labelled
          label="Confirm password:"
          controller={c.txtConfirmPassword}
          obscured
          testId="signup-confirm-password"
        />
        <div style={{ display: 'flex', alignItems: 'center', margin: '12px 0' }}>
          <BootstrapCheckbox value enabled label="I agree with the " />
          <button type="button" style={link} onClick={c.alertCondition}>
            terms and conditions
          </button>
        </div>
        <BootstrapButtonPair
          actionLabel={c.btnCreateText}
          onAction={c.busy ? undefined : c.btnCreate_click}
          actionTestId="signup-create"
          dismissLabel="Cancel"
          onDismiss={c.signup_Cancel}
          size={BootstrapButtonSize.small}
          rowStyle={{ justifyContent: 'center', gap: 50, margin: '16px 0' }}
        />
        <p style={{ textAlign: 'center' }}>
          <button type="button" style={link} onClick={c.signup_Cancel}>
            I already have a company account. Login now.
          </button>
        </p>
      </div>
    </main>
  );
});
