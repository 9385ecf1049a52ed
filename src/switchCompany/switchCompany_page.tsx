/*
 * Draws the company page from its controller's state and passes typing and clicks back to it. Text
 * typed in the box goes into `companyNameController`, "Sign In" runs the look-up and update check,
 * and each change the controller reports redraws the page. Importing the dialogs module registers
 * the views that the controller opens by name.
 */
import { useChanges } from '../app/changes';
import { navigator } from '../app/navigation';
import { useController } from '../app/useController';
import { config } from '../config';
import { BootstrapButtonPair, BootstrapButtonSize } from '../widget/bootstrap/bootstrap_button';
import { TextInput } from '../widget/textInput';
import { SwitchCompanyController } from './switchCompany_controller';
import './switchCompany_dialogs';

const line = { fontSize: 16, textAlign: 'center', margin: '6px 0' } as const;

/** The company page: the app's first page, without the edition frame. */
export function SwitchCompanyPage() {
  const c = useController(SwitchCompanyController);
  // The controller's fields are plain properties, so without this subscription a new label or a
  // stored company name would not appear.
  useChanges(c.changes);
  // Must match the controller's `loadingText`. `sumit` makes the same check itself, so a second
  // call during a look-up returns at once.
  const busy = c.btnText === 'loading...';
  // While busy, only the submit button loses its handler. "Clear" keeps working: it takes a new
  // turn, so the pending answer is ignored, and puts the label back to "Sign In".
  return (
    <main style={{ overflowY: 'auto', height: '100vh', padding: 16 }}>
      <div style={{ width: 500, maxWidth: '100%', margin: '0 auto', paddingTop: 40 }}>
        <h1 style={{ fontSize: 26, textAlign: 'center', fontWeight: 'normal' }}>Punchwell</h1>
        <p style={line}>Please enter company name</p>
        <TextInput
          value={c.companyNameController.text}
          onText={(text) => c.companyNameController.setText(text)}
          ariaLabel="Company name"
          testId="company-name"
        />
        <BootstrapButtonPair
          actionLabel={c.btnText}
          onAction={busy ? undefined : c.sumit}
          actionTestId="company-submit"
          dismissLabel="Clear"
          onDismiss={c.clearCompanyName}
          size={BootstrapButtonSize.large}
          minWidth={150}
          rowStyle={{ justifyContent: 'space-between', margin: '16px 0' }}
        />
        {/* The sign-up link is kept hidden: companies are not created from this page. */}
        <button type="button" hidden onClick={() => void navigator.offNamed('sSignup_page')}>
          create new company account
        </button>
        <p style={{ textAlign: 'center', margin: '12px 0' }}>
          <button
            type="button"
            onClick={c.btnForgotCompanyName}
            style={{
              color: '#2196F3',
              fontSize: 18,
              textDecoration: 'underline',
              background: 'none',
              border: 'none',
              cursor: 'pointer',
            }}
          >
            forgot company name
          </button>
        </p>
        <p style={line}>Demo account:</p>
        <p style={line}>company name: Arbor</p>
        <p style={line}>username: 1</p>
        <p style={line}>password: {config.demoPassword}</p>
        <p style={{ textAlign: 'center', margin: '6px 0' }}>app version: {c.packageInfo.version}</p>
        <p style={{ textAlign: 'center', margin: '6px 0' }}>key word for app store: {c.packageInfo.appName}</p>
      </div>
    </main>
  );
}
