import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { DialogHost } from './DialogHost';
import { navigator } from './navigation';

/** The application frame: the current route's page and the dialog stack above it. */
export const MyApp = observer(function MyApp() {
  const route = navigator.current;
  const Page = route?.page;
  return (
    <>
      {Page && <Page key={route.key} />}
      <DialogHost />
    </>
  );
});

// The route names on the root element, for the browser tests and for support screenshots.
autorun(() => {
  if (typeof document === 'undefined') return;
  const el = document.documentElement;
  el.dataset.route = navigator.current?.name ?? '';
  el.dataset.requestedRoute = navigator.requested ?? '';
});
