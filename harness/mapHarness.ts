// What the map harness page exposes to the browser test.

export interface MapHarness {
  rows(): string[][];
  /** Changes the shown rows in place, as a page's observable list changes. */
  setRows(rows: string[][]): void;
  zoom(): number;
  centre(): { latitude: number; longitude: number };
  /** Resolves once the tile cache index has been saved. */
  flushTileCache(): Promise<void>;
}

declare global {
  interface Window {
    mapHarness: MapHarness;
  }
}
