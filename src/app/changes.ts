// Change notices for the first screen's state (the frame's route and dialog stack, the company
// page): the app's first frame is drawn before the state library of the other pages is loaded, so
// these few fields tell React of their changes themselves.
import { useSyncExternalStore } from 'react';

export class Changes {
  private readonly listeners = new Set<() => void>();
  private count = 0;

  /** A number that differs after every change; React compares it to know whether to draw again. */
  get stamp(): number {
    return this.count;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  changed(): void {
    this.count++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Draws the calling component again whenever `changes` tells of a change. */
export function useChanges(changes: Changes): void {
  useSyncExternalStore(changes.subscribe, () => changes.stamp);
}

/** The text of one input field of the first screen, telling its owner's `changes` of each edit. */
export class NoticedText {
  text: string;

  constructor(
    private readonly changes: Changes,
    text = '',
  ) {
    this.text = text;
  }

  setText(text: string): void {
    this.text = text;
    this.changes.changed();
  }

  clear(): void {
    this.setText('');
  }
}
