import { useEffect, useMemo, useState, useTransition } from 'react';
import { DialogHost } from './DialogHost';
import { navigator } from './navigation';

/**
 * The route's page as drawn, and whether the next one is being drawn. A new page is drawn as a
 * transition: React builds it a few milliseconds at a time, the browser getting its turn in
 * between, and shows it once it is whole (a phone's page would otherwise be held for a tenth of a
 * second by every entry of a big page).
 */
function useShownRoute() {
  const [shown, setShown] = useState(() => navigator.current);
  const [drawingNext, startDrawing] = useTransition();
  useEffect(() => {
    let last: typeof shown | undefined;
    // Only a new route is drawn: a route asked for (its page still loading) changes nothing here.
    const show = () => {
      const next = navigator.current;
      if (next === last) return;
      last = next;
      startDrawing(() => setShown(next));
    };
    // A route shown before this frame listened.
    show();
    const stop = navigator.changes.subscribe(show);
    return () => {
      stop();
    };
  }, []);
  return { shown, drawingNext };
}

/** The application frame: the current route's page and the dialog stack above it. */
export function MyApp() {
  const { shown: route, drawingNext } = useShownRoute();
  // The same element while only `drawingNext` changes: the page itself is not drawn again for it.
  const page = useMemo(() => {
    const Page = route?.page;
    return Page ? <Page key={route.key} /> : null;
  }, [route]);
  return (
    <>
      {/* The page being left stays on screen until the next is drawn, but takes no tap: its
          controllers are already let go, and a second tap must not act on them (a punch among them). */}
      <div style={{ display: 'contents' }} inert={drawingNext} data-testid="page">
        {page}
      </div>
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
