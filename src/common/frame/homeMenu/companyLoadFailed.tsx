import { type DialogEntry, dialogs } from '../../../app/dialogs';
import { openCompanyPage } from '../../../switchCompany/openCompanyPage';
import { BootstrapButtonType } from '../../../widget/bootstrap/bootstrap_button';
import { BootstrapDialog, DialogButtons } from '../../../widget/bootstrap/bootstrap_dialog';

export const companyNotLoadedText =
  'The company could not be loaded. Please check your network connection and try again, or switch company.';

/**
 * Told when the home menu could not load its company: the overlay is gone, the menu stays usable,
 * and the way back to the company page is one tap.
 */
export function openCompanyLoadFailed(): DialogEntry {
  const entry = dialogs.open(() => (
    <BootstrapDialog
      width={400}
      title={null}
      content={<p>{companyNotLoadedText}</p>}
      actions={
        <DialogButtons
          buttons={[
            {
              label: 'Switch Company',
              type: BootstrapButtonType.primary,
              onPressed: () => {
                dialogs.close(entry);
                void openCompanyPage();
              },
            },
            { label: 'OK', type: BootstrapButtonType.defaults, onPressed: () => dialogs.close(entry) },
          ]}
        />
      }
    />
  ));
  return entry;
}
