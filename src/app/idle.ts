// Work the first screen does not wait for (the editions' route tables, the offline copy of the app,
// services a browser calls for no visible effect) starts once the page has loaded and the main
// thread is idle, so that it never competes with the first screen for the link or the CPU.

let idle: Promise<void> | undefined;

/** Resolves once the page has loaded and then the browser has had an idle moment (at most 2 s later). */
export function afterFirstScreen(): Promise<void> {
  idle ??= new Promise<void>((done) => {
    if (typeof window === 'undefined') {
      done();
      return;
    }
    const whenIdle = () => {
      if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => done(), { timeout: 2000 });
      else setTimeout(done, 200);
    };
    if (document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
  });
  return idle;
}

/** Lets the page handle input and paint before the next slice of a long piece of work. */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
