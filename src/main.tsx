import { createRoot } from 'react-dom/client';
import { MyApp } from './app/App';
import { dialogs } from './app/dialogs';
import { navigator } from './app/navigation';
import { keepFilesForOffline } from './app/offlineFiles';
import { AppPages } from './app/routes';
import { config } from './config';
import { platform, setPlatform } from './platform';
import { createPlatform } from './platform/real';
import { routeTables } from './routeTables';
import './app/app.css';
import './widget/loading_dialog';

async function main(): Promise<void> {
  AppPages.register(...routeTables);
  setPlatform(await createPlatform());
  // Full screen on every page: the bars are hidden once and nothing shows them again.
  void platform().systemBars.hide();
  // The back key closes the top dialog, except the loading overlay, which refuses it.
  platform().backButton.listen(() => dialogs.userDismissTop());
  document.title = config.title;
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(<MyApp />);
  void navigator.offNamed('switchCompany_page');
  keepFilesForOffline();
}

void main();
