/*
 * Draws the company page's three dialogs and ties each view to the name under which the controller
 * opens it. The registrations at the end run when the module is loaded, which is why the page
 * imports it without using a value from it. Each view gets the controller as `c`, shows its state
 * and hands its handlers to the buttons, keeping no state of its own.
 */
import { useChanges } from '../app/changes';
import { registerDialog } from '../app/dialogs';
import { config } from '../config';
import { BootstrapButtonType } from '../widget/bootstrap/bootstrap_button';
import { BootstrapDialog, DialogButtons } from '../widget/bootstrap/bootstrap_dialog';
import { TextInput } from '../widget/textInput';
import {
  forgotCompanyNameDialog,
  offlineDialog,
  type SwitchCompanyController,
  versionDialog,
} from './switchCompany_controller';

/**
 * The controller passes itself to `openDialog`, so a dialog and the page beneath it work on the
 * same object.
 */
interface Props {
  c: SwitchCompanyController;
}

/** The offline offer, made when the network is down and the stored company is an Arbor company. */
export function AlertJumpOffline({ c }: Props) {
  return (
    <BootstrapDialog
      width={400}
      title={null}
      content={<p>The current network is not available.Do you want to switch to offine clocking?</p>}
      actions={
        <DialogButtons
          buttons={[
            { label: 'Yes', type: BootstrapButtonType.primary, onPressed: c.jumpOffline },
            { label: 'Cancel', type: BootstrapButtonType.defaults, onPressed: c.jumpOfflineCancel },
          ]}
        />
      }
    />
  );
}

/** The update dialog; "Cancel" only for an optional update (read when the dialog opens). */
export function AlertCheckVersion({ c }: Props) {
  // This view does not subscribe to `changes`, so `getUpdateVersion` sets `isShowCancel` before it
  // opens the dialog. 'UpdateError' makes it true, and "Cancel" then goes on to `jumpProduct`;
  // 'ForceUpdateError' makes it false, which leaves only "Update Now".
  return (
    <BootstrapDialog
      width={400}
      title={null}
      content={
        <p>
          There is important update. Please search 'Punchwell' in the app store to update to the latest version. For any
          question, please contact us: {config.supportEmail}
        </p>
      }
      actions={
        <DialogButtons
          buttons={[
            { label: 'Update Now', type: BootstrapButtonType.primary, onPressed: c.btnUpdateNow },
            c.isShowCancel && { label: 'Cancel', type: BootstrapButtonType.defaults, onPressed: c.versionCancel },
          ]}
        />
      }
    />
  );
}

/** The forgotten-name dialog: e-mail input first, then the company names found. */
export function AlertForgetCompanyName({ c }: Props) {
  // The step, the button's label and the spans change while this dialog is open, so it has to
  // redraw on the controller's changes.
  useChanges(c.changes);
  // Must equal the controller's `loadingText`, or the button keeps its handler during a request.
  const busy = c.btnTextShowMe === 'loading...';
  // Finding names moves `forgotStep` to 'companyNames', which removes the input and the save
  // button together and leaves "Cancel". The spans end in '\n', and `pre-wrap` turns those into
  // line breaks.
  return (
    <BootstrapDialog
      width={400}
      title={<span style={{ fontSize: 18, fontWeight: 'bold' }}>Forget company name</span>}
      content={
        <div>
          {c.isShowEmail && (
            <>
              <div>Email address:</div>
              <div style={{ width: 400, maxWidth: '100%', height: 40 }}>
                <TextInput
                  value={c.emailController.text}
                  onText={(text) => c.emailController.setText(text)}
                  hint=""
                  ariaLabel="Email address"
                  testId="forgot-email"
                />
              </div>
            </>
          )}
          {c.isShowCompanyNames && (
            <p style={{ textAlign: 'left', whiteSpace: 'pre-wrap' }} data-testid="forgot-result">
              {c.companyNameSpans.map((s, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are a fixed, ordered text
                <span key={i} style={{ color: s.part === 'companyName' ? '#2196F3' : '#000' }}>
                  {s.text}
                </span>
              ))}
            </p>
          )}
        </div>
      }
      actions={
        <DialogButtons
          buttons={[
            c.isShowSave && {
              label: c.btnTextShowMe,
              type: BootstrapButtonType.primary,
              onPressed: busy ? undefined : c.btnForgotCompanyNameSave,
            },
            { label: 'Cancel', type: BootstrapButtonType.defaults, onPressed: c.closeForgotCompanyName },
          ]}
        />
      }
    />
  );
}

registerDialog(versionDialog, (c) => <AlertCheckVersion c={c} />);
registerDialog(offlineDialog, (c) => <AlertJumpOffline c={c} />);
registerDialog(forgotCompanyNameDialog, (c) => <AlertForgetCompanyName c={c} />);
