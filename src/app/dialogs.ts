import type { ReactNode } from 'react';
import { Changes } from './changes';

// One stack of modal dialogs for the whole app, rendered by the App root. Pages open alerts, their own
// dialogs and the loading overlay here; the top entry is the one that Escape, the back key and a tap
// beside the dialog act on.

export interface DialogEntry {
  readonly id: number;
  readonly kind: 'alert' | 'loading' | 'dialog';
  /** What the dialog shows; re-read when what it reads changes (see `setDialogBody`). */
  readonly render: () => ReactNode;
  /** False for the loading overlay: Escape, the back key and a tap beside it do nothing. */
  readonly dismissible: boolean;
  readonly onClosed?: () => void;
}

export interface OpenOptions {
  kind?: DialogEntry['kind'];
  dismissible?: boolean;
  onClosed?: () => void;
}

class DialogStack {
  readonly entries: DialogEntry[] = [];
  private nextId = 1;
  /** Tells the frame that a dialog opened or closed. */
  readonly changes = new Changes();

  get top(): DialogEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  open(render: () => ReactNode, options: OpenOptions = {}): DialogEntry {
    const entry: DialogEntry = {
      id: this.nextId++,
      kind: options.kind ?? 'dialog',
      render,
      dismissible: options.dismissible ?? true,
      onClosed: options.onClosed,
    };
    this.entries.push(entry);
    this.changes.changed();
    return entry;
  }

  /** Closes the top dialog, whatever it is; false when none is open. */
  closeTop(): boolean {
    const top = this.top;
    if (!top) return false;
    this.remove(top);
    return true;
  }

  /** Closes one dialog if it is still open (a dialog's own buttons use this). */
  close(entry: DialogEntry): void {
    if (this.entries.includes(entry)) this.remove(entry);
  }

  /** What Escape, the back key and a tap beside the top dialog do. */
  userDismissTop(): boolean {
    const top = this.top;
    if (!top?.dismissible) return false;
    this.remove(top);
    return true;
  }

  closeAll(): void {
    for (const e of [...this.entries].reverse()) this.remove(e);
  }

  /** Resolves once `entry` is no longer open (at once when it is not). */
  closed(entry: DialogEntry): Promise<void> {
    return new Promise((done) => {
      if (!this.entries.includes(entry)) {
        done();
        return;
      }
      const stop = this.changes.subscribe(() => {
        if (this.entries.includes(entry)) return;
        stop();
        done();
      });
    });
  }

  private remove(entry: DialogEntry): void {
    this.entries.splice(this.entries.indexOf(entry), 1);
    this.changes.changed();
    entry.onClosed?.();
  }
}

export const dialogs = new DialogStack();

/** Shows the loading overlay, closing whatever dialog is on top first; at most one overlay is open. */
export function loading(): void {
  dialogs.closeTop();
  dialogs.open(loadingView, { kind: 'loading', dismissible: false });
}

/** Closes the top dialog, if any. Pages call it when their request is over, before showing the result. */
export function dismiss(): void {
  dialogs.closeTop();
}

/**
 * Closes the loading overlay wherever it stands in the stack, and nothing else: a failure path must
 * not close someone's alert, nor leave an overlay that ignores the back key under one.
 */
export function dismissLoading(): void {
  for (const entry of dialogs.entries.filter((e) => e.kind === 'loading')) dialogs.close(entry);
}

/**
 * A dialog known by name: a controller opens it with its props and never sees the view; the view's
 * module registers the component under the name. The props type travels with the name.
 */
export interface DialogName<P> {
  readonly name: string;
  /** Never set: carries the props type. */
  readonly props?: P;
}

export function dialogName<P>(name: string): DialogName<P> {
  return { name };
}

const namedViews = new Map<string, (props: never) => ReactNode>();

/** Registers the view of a named dialog (done once by the module that holds the view). */
export function registerDialog<P>(dialog: DialogName<P>, view: (props: P) => ReactNode): void {
  namedViews.set(dialog.name, view as (props: never) => ReactNode);
}

/** Opens a named dialog with its props; until its view is registered it shows nothing. */
export function openDialog<P>(dialog: DialogName<P>, props: P, options: OpenOptions = {}): DialogEntry {
  return dialogs.open(() => {
    const view = namedViews.get(dialog.name) as ((props: P) => ReactNode) | undefined;
    return view ? view(props) : null;
  }, options);
}

let loadingView: () => ReactNode = () => null;
/** The overlay's view lives with the widgets; it registers itself so this module stays view-free. */
export function setLoadingView(view: () => ReactNode): void {
  loadingView = view;
}
