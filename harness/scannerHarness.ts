// What the scanner harness page exposes to the browser test.

export interface ScannerHarness {
  /** Camera tracks handed out so far that are still live. */
  liveTracks(): number;
  /** How many camera streams the scans have opened. */
  streamsOpened(): number;
  /** The constraints of the last camera request. */
  lastConstraints(): MediaStreamConstraints | undefined;
}

declare global {
  interface Window {
    scannerHarness: ScannerHarness;
  }
}
