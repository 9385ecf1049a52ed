import { useEffect, useState } from 'react';
import type { Controller } from './controller';
import { registry } from './registry';

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters are irrelevant to the look-up
type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

/**
 * Finds the page's controller (creating it at first look-up) and runs its `onReady` after the first
 * render. A page keeps the controller it found: a page that was left stays on screen until the next
 * one is drawn, after its controller was let go.
 */
export function useController<T extends Controller>(cls: ControllerClass<T>): T {
  const [controller] = useState(() => registry.find(cls));
  useEffect(() => {
    registry.ready(controller);
  }, [controller]);
  return controller;
}
