/*
 * Checks that `utf8Parts` cuts a long text into UTF-8 parts without losing or splitting a
 * character.
 */
import { describe, expect, it } from 'vitest';
import { encodeChars, utf8Parts } from './jsonDecode';

/**
 * Each part gets its own fatal decoder, so a character cut across two parts throws here.
 */
const decoded = (parts: ArrayBuffer[]) =>
  parts.map((p) => new TextDecoder('utf-8', { fatal: true }).decode(p)).join('');

describe('a long text handed to the decoding worker', () => {
  it.each([
    ['plain text over several parts', 'a'.repeat(2 * encodeChars + 5)],
    ['a character outside the basic plane across a part boundary', `${'a'.repeat(encodeChars - 1)}😀${'é'.repeat(9)}`],
    ['text of exactly one part', 'ü'.repeat(encodeChars)],
  ])('goes in whole UTF-8 parts that read back as the text: %s', async (_what, text) => {
    const parts = await utf8Parts(text);
    expect(decoded(parts)).toBe(text);
  });
});
