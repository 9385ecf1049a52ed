// Base of every page controller. It owns the controller's timers (cancelled on dispose), knows
// whether its page is still alive (an answer arriving after the page has gone changes nothing) and
// wraps requests so that a failure never leaves the page stuck: overlay closed, busy label
// restored, a plain alert shown.

import { errorChain, HttpError, isRequestFailure, UnreadableAnswerError } from '../platform/http';
import { Alert } from '../public/alert';
import { storeFailedText, untoldStoreFailure } from '../public/storage';
import { dismissLoading, loading } from './dialogs';
import { yieldToPage } from './idle';
import { log } from './log';

export const networkErrorText = 'The request failed. Please check your network connection and try again.';
/** A fault of the app's own (an answer it could not handle, a value it could not read): not the network. */
export const appFaultText =
  'Something went wrong in the app on this page; the network is not the cause. Please try again.';
export const unreadableAnswerText = "The server's answer could not be read. Please try again.";
export const errorStatusText = (status: number): string =>
  `The server answered with an error (status ${status}). Please try again.`;

/**
 * How a request failed, as the user is told: no answer came, an error status came, or an answer that
 * cannot be read; or the app itself failed handling what came (`fault`), which is never told as a
 * failure of the network.
 */
export interface Failure {
  readonly kind: 'noAnswer' | 'status' | 'unreadable' | 'fault';
  readonly status?: number;
  /** The failure in words; never the answer itself. */
  readonly text: string;
}

/** The failure in words; an error raised for another (its `cause`) is told as that one. */
export function failureOf(e: unknown): Failure {
  const chain = [...errorChain(e)];
  const status = chain.find((at) => at instanceof HttpError && at.failure === 'status' && at.status !== undefined);
  if (status instanceof HttpError && status.status !== undefined) {
    return { kind: 'status', status: status.status, text: errorStatusText(status.status) };
  }
  const unreadable = chain.some(
    (at) =>
      (at instanceof HttpError && at.failure === 'unreadable') ||
      at instanceof UnreadableAnswerError ||
      at instanceof SyntaxError,
  );
  if (unreadable) return { kind: 'unreadable', text: unreadableAnswerText };
  if (isRequestFailure(e)) return { kind: 'noAnswer', text: networkErrorText };
  return { kind: 'fault', text: appFaultText };
}

export interface RequestOptions {
  /** Show the loading overlay while the task runs. */
  overlay?: boolean;
  /** Restores what the action changed before posting (a "loading..." label, a disabled button). */
  onFail?: () => void;
  /** The alert text on failure, or how it is made from the failure; the failure's own words when absent. */
  failText?: string | ((failure: Failure) => string);
  /**
   * Whether the request is still the one the page waits for: the failure of one a newer request has
   * replaced is nobody's concern any more, so it is neither told nor restores anything.
   */
  current?: () => boolean;
}

/** A page's `request`, handed to the parts it holds: they run their requests as the page does. */
export type RequestFn = <T>(task: () => Promise<T>, options?: RequestOptions) => Promise<T | undefined>;

/** What the parts a page holds need of it: its request wrapper, and whether the page is still shown. */
export interface PageHost {
  readonly request: RequestFn;
  readonly alive: () => boolean;
}

export abstract class Controller {
  /** False once the page has gone; continuations check it before touching state or navigating. */
  alive = true;
  /** This page as the parts it holds (its lists) see it. */
  protected readonly pageHost: PageHost = {
    request: (task, options) => this.request(task, options),
    alive: () => this.alive,
  };
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private intervals = new Set<ReturnType<typeof setInterval>>();

  /** Runs once after the page first rendered. */
  onReady(): void | Promise<void> {}

  /**
   * Called by the registry; failures of `onReady` are reported, not thrown into the view. It runs in
   * a task of its own: the page's first render and what the page then starts (a loading dialog, its
   * requests) would otherwise hold a phone's page in one long task.
   */
  runReady(): void {
    yieldToPage()
      .then(() => (this.alive ? this.onReady() : undefined))
      .catch((e: unknown) => this.reportFailure(e, {}));
  }

  /** A one-shot timer that dies with the page. */
  after(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.alive) fn();
    }, ms);
    this.timers.add(t);
    return t;
  }

  /** A repeating timer that dies with the page. */
  every(ms: number, fn: () => void): ReturnType<typeof setInterval> {
    const t = setInterval(() => {
      if (this.alive) fn();
    }, ms);
    this.intervals.add(t);
    return t;
  }

  cancelTimer(t: ReturnType<typeof setTimeout> | ReturnType<typeof setInterval> | undefined): void {
    if (t === undefined) return;
    clearTimeout(t);
    clearInterval(t);
    this.timers.delete(t);
    this.intervals.delete(t);
  }

  dispose(): void {
    this.alive = false;
    for (const t of this.timers) clearTimeout(t);
    for (const t of this.intervals) clearInterval(t);
    this.timers.clear();
    this.intervals.clear();
  }

  /**
   * Runs a request task. On failure: the overlay closes, `onFail` restores the page, an alert says
   * what happened, and the result is undefined. Nothing happens once the page has gone.
   */
  protected async request<T>(task: () => Promise<T>, options: RequestOptions = {}): Promise<T | undefined> {
    if (options.overlay) loading();
    try {
      return await task();
    } catch (e) {
      this.reportFailure(e, options);
      return undefined;
    } finally {
      if (options.overlay && this.alive) dismissLoading();
      this.tellStoreFailure();
    }
  }

  /** A value the device had no room for is told once, after the request that stored it. */
  private tellStoreFailure(): void {
    if (!this.alive) return;
    const failure = untoldStoreFailure();
    if (!failure) return;
    log('could not keep on the device', failure.key);
    Alert(storeFailedText);
  }

  private reportFailure(e: unknown, options: RequestOptions): void {
    log('request failed', e instanceof Error ? e.message : e);
    if (!this.alive || options.current?.() === false) return;
    dismissLoading();
    options.onFail?.();
    const failure = failureOf(e);
    const text = options.failText;
    Alert(text === undefined ? failure.text : typeof text === 'string' ? text : text(failure));
  }
}
