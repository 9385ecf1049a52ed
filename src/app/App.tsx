import { useChanges } from './changes';
import { DialogHost } from './DialogHost';
import { navigator } from './navigation';

/** The application frame: the current route's page and the dialog stack above it. */
export function MyApp() {
  useChanges(navigator.changes);
  const route = navigator.current;
  const Page = route?.page;
  return (
    <>
      {Page && <Page key={route.key} />}
      <DialogHost />
    </>
  );
}

// The route names on the root element, for the browser tests and for support screenshots.
function showRouteNames(): void {
  if (typeof document === 'undefined') return;
  const el = document.documentElement;
  el.dataset.route = navigator.current?.name ?? '';
  el.dataset.requestedRoute = navigator.requested ?? '';
}
showRouteNames();
navigator.changes.subscribe(showRouteNames);
