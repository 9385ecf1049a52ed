// The scanner of the fake platform: a test queues what the next scans return, or leaves a scan
// open and ends it itself, and reads which options each scan was opened with.
import type { PermissionState } from './location';
import type { ScannerService, ScanOptions, ScanResult } from './scanner';

export class FakeScanner implements ScannerService {
  /** What the next scans return, in order; with none queued a scan stays open until `finish`. */
  readonly results: ScanResult[] = [];
  /** The options of every scan opened, without the signal. */
  readonly opened: Array<Omit<ScanOptions, 'signal'>> = [];
  permission: PermissionState = 'granted';
  permissionRequests = 0;
  private current: ((result: ScanResult) => void) | undefined;

  get isOpen(): boolean {
    return this.current !== undefined;
  }

  /** Ends the open scan with `result`, as the user or the camera would. */
  finish(result: ScanResult): void {
    const end = this.current;
    if (!end) throw new Error('fake scanner: no scan is open');
    end(result);
  }

  scan(options: ScanOptions = {}): Promise<ScanResult> {
    const { signal, ...rest } = options;
    this.current?.({ type: 'cancelled' });
    if (signal?.aborted) return Promise.resolve({ type: 'cancelled' });
    this.opened.push(structuredClone(rest));
    const queued = this.results.shift();
    if (queued) return Promise.resolve(structuredClone(queued));
    return new Promise((resolve) => {
      const onAbort = () => end({ type: 'cancelled' });
      const end = (result: ScanResult) => {
        if (this.current === end) this.current = undefined;
        signal?.removeEventListener('abort', onAbort);
        resolve(result);
      };
      this.current = end;
      signal?.addEventListener('abort', onAbort, { once: true });
    });
  }

  async requestPermission(): Promise<PermissionState> {
    this.permissionRequests++;
    return this.permission;
  }
}
