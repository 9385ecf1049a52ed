/*
 * Checks, table by table, which answers count as an address, an identifier, a list of maps, a
 * refusal or an empty answer. The inputs are of unknown type, so numbers, null and lists stand
 * beside texts in the rows. One constant page of markup is fed to several checks as a text that
 * must fit no shape.
 */
import { describe, expect, it } from 'vitest';
import {
  expectShape,
  isEmptyAnswer,
  isIdentifier,
  isIpAddress,
  isListOfMaps,
  plainFailure,
  UnreadableAnswerError,
} from './answerShapes';

const portal = '<!DOCTYPE html><html><body>Sign in to the Wi-Fi</body></html>';

describe('answer shapes', () => {
  // Blanks around an address pass because the check trims first. 256 fails since an IPv4 part ends
  // at 255, and "1.2.3" has only three parts and no colon to make it an IPv6 form.
  it.each([
    ['203.0.113.7', true],
    [' 203.0.113.7\n', true],
    ['2001:db8::1', true],
    ['256.1.1.1', false],
    ['1.2.3', false],
    ['', false],
    [portal, false],
    [42, false],
  ])('IP address %j → %s', (answer, ok) => {
    expect(isIpAddress(answer)).toBe(ok);
  });

  // 65 characters is one more than the pattern takes. A number must be a safe integer of zero or
  // more, so -1 and 1.5 fail.
  it.each([
    ['1001', true],
    [1001, true],
    ['a1B2-c3_d4.e5', true],
    ['', false],
    ['with blank', false],
    [portal, false],
    ['x'.repeat(65), false],
    [-1, false],
    [1.5, false],
    [null, false],
  ])('identifier %j → %s', (answer, ok) => {
    expect(isIdentifier(answer)).toBe(ok);
  });

  it.each([
    [[], true],
    [[{ a: 1 }, {}], true],
    [[{ a: 1 }, 'x'], false],
    [portal, false],
    [{ a: 1 }, false],
  ])('list of maps %j → %s', (answer, ok) => {
    expect(isListOfMaps(answer)).toBe(ok);
  });

  it('expectShape throws a readable error for an unreadable answer', () => {
    expect(expectShape('1.2.3.4', isIpAddress, 'an IP address')).toBe('1.2.3.4');
    expect(() => expectShape(portal, isIpAddress, 'an IP address')).toThrow(UnreadableAnswerError);
    expect(() => expectShape(portal, isIpAddress, 'an IP address')).toThrow(
      "The server's answer could not be read as an IP address.",
    );
  });

  // A change whose answer is not read: only a bare refusal word plainly failed. The empty text and
  // null are answers too (a request that got none, or a page of markup, throws at the transport).
  it.each([
    ['SUCCESS', null],
    ['OK', null],
    ['"SUCCESS"', null],
    ['12', null],
    [{ status: 1 }, null],
    [[], null],
    [7, null],
    ['Saved for Erin', null],
    ['ERROR', 'ERROR'],
    ['"ERROR"', 'ERROR'],
    [' NOPERMISSION\n', 'NOPERMISSION'],
    ['FAIL', 'FAIL'],
    ['"NOTMATCHING"', 'NOTMATCHING'],
    ['error', null],
    ['', null],
    ['""', null],
    [undefined, null],
    [null, null],
  ])('answer %j to a change not read → failed %j', (answer, failed) => {
    expect(plainFailure(answer)).toBe(failed);
  });

  // Blanks are trimmed before the two bare quotes are recognised. "0" and an empty list are
  // answers with content.
  it.each([
    ['', true],
    [' "" ', true],
    [null, true],
    [undefined, true],
    ['0', false],
    [[], false],
    ['"ERROR"', false],
  ])('answer %j is empty: %s', (answer, empty) => {
    expect(isEmptyAnswer(answer)).toBe(empty);
  });
});
