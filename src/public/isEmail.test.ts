/*
 * Runs isEmail over one list of accepted texts and one of refused texts, each refused text paired
 * with the reason shown in its test name. Together they mark the edges of the pattern.
 */
import { describe, expect, it } from 'vitest';
import { isEmail } from './isEmail';

describe('isEmail', () => {
  // The last entry uses the separators at their fullest: ".", "+" and "-" before the @, but only
  // "-" and "." after it.
  it.each([
    'ann@example.com',
    'a@b.c',
    'first.last@example.com',
    'first-last@example.com',
    'first+tag@example.com',
    'a_b@sub.example.co.uk',
    'x@my-host.example.com',
    'UPPER@Example.COM',
    'n.1+2-3@a-b.c-d.e',
  ])('accepts %s', (text) => {
    expect(isEmail(text)).toBe(true);
  });

  // A separator needs a word character on both sides, which rules out leading, final and doubled
  // dots.
  it.each([
    ['no dot after the @', 'ann@example'],
    ['a blank', 'ann smith@example.com'],
    ['a trailing blank', 'ann@example.com '],
    ['two @', 'ann@x@example.com'],
    ['a final dot', 'ann@example.com.'],
    ['a leading dot', '.ann@example.com'],
    ['two dots in a row', 'ann..smith@example.com'],
    ['a plus after the @', 'ann@ex+ample.com'],
    ['letters outside ASCII', 'josé@example.com'],
    ['letters outside ASCII after the @', 'ann@exämple.com'],
    ['a trailing line break', 'ann@example.com\n'],
    ['a leading line break', '\nann@example.com'],
    ['nothing before the @', '@example.com'],
    ['the empty text', ''],
  ])('refuses an address with %s', (_why, text) => {
    expect(isEmail(text)).toBe(false);
  });

  it.each([null, undefined])('refuses %s', (value) => {
    expect(isEmail(value)).toBe(false);
  });
});
