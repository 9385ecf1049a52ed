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
 * or wholly outside the view is clipped. Written into `out` (zeros to start with) at `offset` and
 * every `step` bytes after, so that it can be the alpha of a picture's pixels.
 */
export function pinCoverage<T extends Uint8Array | Uint8ClampedArray>(
  mask: PinMask,
  corners: Int32Array,
  width: number,
  height: number,
  out: T,
  step = 1,
  offset = 0,
): T {
  // Pixels as one run, row after row: each fully covered pixel points further on, at or before the
  // next pixel that is not (0: this one is not), so that covered runs are passed over in a step or
  // two. A pointer may run on into a later row; it still ends the row's walk. The last slot is a
  // stop that is never covered.
  const jump = new Int32Array(width * height + 1);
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
      const row = (top + r) * width;
      const end = row + to;
      const maskRow = r * size - left - row;
      let i = row + from;
      while (i < end) {
        const j = jump[i];
        if (j !== 0) {
          // Covered: on along the pointers, halving the way for the next walk.
          const further = jump[j];
          if (further !== 0) jump[i] = further;
          i = j;
          continue;
        }
        const a = alpha[maskRow + i];
        const at = i * step + offset;
        if (a === 255) {
          out[at] = 255;
          jump[i] = i + 1;
        } else if (a !== 0) {
          // What the pixel still lets through, less what this pin takes of it.
          const through = (((255 - out[at]) * (255 - a) + 127) / 255) | 0;
          out[at] = 255 - through;
          if (through === 0) jump[i] = i + 1;
        }
        i++;
      }
    }
  }
  return out;
}
