// Back to the company page to choose a company again: the page is told ("isSwitch") that it opens
// for a switch, so it does not hand the stored company over at once.
import { navigator } from '../app/navigation';
import { storedKeys } from '../public/storedKeys';

/** Opens the company page for a switch; `alive` (a page's own) stops a continuation whose page has gone. */
export async function openCompanyPage(alive: () => boolean = () => true): Promise<boolean> {
  await storedKeys.isSwitch.write(true);
  if (!alive()) return false;
  return navigator.offNamed('switchCompany_page');
}
