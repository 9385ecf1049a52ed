import { createRoot } from 'react-dom/client';
import { MyApp } from './app/App';
import { dialogs } from './app/dialogs';
import { afterFirstScreen } from './app/idle';
import { navigator } from './app/navigation';
import { keepFilesForOffline } from './app/offlineFiles';
import { AppPages } from './app/routes';
import { config } from './config';
import { platform, setPlatform } from './platform';
import { createPlatform } from './platform/real';
import { shellRoutes } from './switchCompany/routes';
import './app/app.css';
import './widget/loading_dialog';

async function main(): Promise<void> {
  // The editions' pages are not the first screen's: their tables load when it is idle or first needed.
  AppPages.register([shellRoutes], () => import('./routeTables').then((m) => m.routeTables));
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
  void afterFirstScreen().then(() => AppPages.complete().catch(() => undefined));
}

void main();
