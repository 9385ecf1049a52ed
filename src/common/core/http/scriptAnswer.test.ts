/*
 * Checks that `readableScript` hands on a readable answer exactly as it came, still undecoded, and
 * throws for the rest.
 */
import { describe, expect, it } from 'vitest';
import { readableScript } from './scriptAnswer';

describe('a script answer that is not read', () => {
  it.each([
    ['a quoted word', '"SUCCESS"'],
    ['JSON null', 'null'],
    ['an empty body', ''],
    ['a body of blanks', ' \n'],
    ['a value the transport decoded', null],
  ])('counts as one: %s', (_what, answer) => {
    expect(readableScript(answer)).toBe(answer);
  });

  // The first two fail inside `JSON.parse`; undefined is refused before parsing, with the same
  // error type.
  it.each([
    ['JSON cut short', '["SUCC'],
    ['garbage', 'SUCC<'],
    ['no answer at all', undefined],
  ])('does not count as one, and fails as a request does: %s', (_what, answer) => {
    expect(() => readableScript(answer)).toThrow(SyntaxError);
  });
});
