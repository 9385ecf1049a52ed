// The pins' pixels, worked out in one pass instead of one canvas call per pin: a canvas call costs
// tens of microseconds on a phone whatever it draws, so the manager's map of a long range (tens of
// thousands of pins) took most of a second in calls alone. Every pin is the same icon in the same
// colour, so the canvas only needs each pixel's coverage: pins drawn one over another leave a pixel
// at 1 − Π(1 − aᵢ) of the colour, whatever their order, as source-over drawing gives. A pixel
// that is fully covered cannot change any more and is skipped by later pins, so a dense map costs
// about one visit per pixel it covers rather than one per pin pixel.

/** The icon's coverage at device pixels: `size` square, row by row, and each row's non-blank span. */
export interface PinMask {
  size: number;
  alpha: Uint8Array;
  /** For row r: the first column with any coverage at [2r], one past the last at [2r + 1]. */
  spans: Int32Array;
}

export function pinMask(alpha: Uint8Array, size: number): PinMask {
  const spans = new Int32Array(size * 2);
  for (let r = 0; r < size; r++) {
    let first = size;
    let end = 0;
    for (let c = 0; c < size; c++) {
      if (alpha[r * size + c] !== 0) {
        if (first === size) first = c;
        end = c + 1;
      }
    }
    spans[2 * r] = first;
    spans[2 * r + 1] = end;
  }
  return { size, alpha, spans };
}

/**
 * The coverage (0–255 per pixel, row by row) of a `width` by `height` view with the mask drawn with
 * its top-left corner at each (corners[2k], corners[2k + 1]) in whole device pixels; a pin partly
 * or wholly outside the view is clipped.
 */
export function pinCoverage(mask: PinMask, corners: Int32Array, width: number, height: number): Uint8Array {
  const stride = width + 1;
  // What each pixel still lets through (255: bare); kept as the complement so that a fresh
  // pixel needs no set-up beyond the array's own.
  const through = new Uint8Array(stride * height).fill(255);
  // Per row, each pixel points at the first pixel at or after it that is not fully covered yet; a
  // row's last slot is a stop that is never covered.
  const next = new Int32Array(stride * height);
  for (let i = 0; i < next.length; i++) next[i] = i;
  const find = (start: number): number => {
    let i = start;
    while (next[i] !== i) {
      next[i] = next[next[i]];
      i = next[i];
    }
    return i;
  };
  const { size, alpha, spans } = mask;
  for (let k = 0; k + 1 < corners.length; k += 2) {
    const left = corners[k];
    const top = corners[k + 1];
    if (left >= width || top >= height || left + size <= 0 || top + size <= 0) continue;
    const firstRow = Math.max(0, -top);
    const endRow = Math.min(size, height - top);
    for (let r = firstRow; r < endRow; r++) {
      const from = Math.max(spans[2 * r] + left, 0);
      const to = Math.min(spans[2 * r + 1] + left, width);
      if (from >= to) continue;
      const row = (top + r) * stride;
      const end = row + to;
      const maskRow = r * size - left - row;
      for (let i = find(row + from); i < end; i = find(i + 1)) {
        const a = alpha[maskRow + i];
        if (a === 0) continue;
        const t = a === 255 ? 0 : ((through[i] * (255 - a) + 127) / 255) | 0;
        through[i] = t;
        if (t === 0) next[i] = i + 1;
      }
    }
  }
  const coverage = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) coverage[y * width + x] = 255 - through[y * stride + x];
  }
  return coverage;
}
