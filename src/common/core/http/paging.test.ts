/*
 * Drives `readPages` with scripted answers and checks the end it reports, the rows handed to
 * `take` and the tokens it asked for. Each call of the helper makes its own token list and fetch
 * function, so tests share no state. The rows are gathered outside the call, so they can still be
 * inspected after a listing that stopped or threw.
 */
import { describe, expect, it } from 'vitest';
import { readPages } from './paging';

/** A back-end of scripted pages; records the tokens it was asked for. */
function pages(...answers: unknown[]) {
  const tokens: string[] = [];
  const fetchPage = async (token: string) => {
    tokens.push(token);
    // The token is pushed first, so the length less one is the index of this call's answer. A call
    // beyond the scripted answers gives undefined, which ends the listing as "stopped".
    return answers[tokens.length - 1];
  };
  return { tokens, fetchPage };
}

describe('readPages', () => {
  it.each([
    ['an empty token', ''],
    ['no token', undefined],
    ['a null token', null],
    ['the token "undefined"', 'undefined'],
  ])('ends at %s after taking that page', async (_, last) => {
    const p = pages({ data: [1, 2], nextToken: 't1' }, { data: [3], nextToken: last });
    const rows: unknown[] = [];
    expect(await readPages(p.fetchPage, (r) => rows.push(...r))).toBe('complete');
    expect(rows).toEqual([1, 2, 3]);
    expect(p.tokens).toEqual(['', 't1']);
  });

  it('starts from the given token', async () => {
    const p = pages({ data: [], nextToken: '' });
    await readPages(p.fetchPage, () => {}, 'resume');
    expect(p.tokens).toEqual(['resume']);
  });

  it('stops, keeping earlier rows, on a page answered with none', async () => {
    const p = pages({ data: [1], nextToken: 't1' }, null);
    const rows: unknown[] = [];
    expect(await readPages(p.fetchPage, (r) => rows.push(...r))).toBe('stopped');
    expect(rows).toEqual([1]);
  });

  // Rows are taken before the page's token is read, so the page with the numeric token still hands
  // over [9]. The other two fail in `pageRows`, before anything is taken.
  it.each([
    ['a token that is a number', { data: [9], nextToken: 2 }, [9]],
    ['a page without a data list', { rows: [9], nextToken: '' }, []],
    ['a list in place of a page', [9], []],
  ])('fails on %s', async (_, answer, taken) => {
    const rows: unknown[] = [];
    await expect(readPages(pages(answer).fetchPage, (r) => rows.push(...r))).rejects.toThrow(TypeError);
    expect(rows).toEqual(taken);
  });

  it.each([
    ['absent', { nextToken: 't9' }],
    ['null', { data: null, nextToken: 't9' }],
  ])('ends, keeping earlier rows, on a page whose data is %s when asked to', async (_, last) => {
    // The third page is there to show that it is not fetched: "t9" must be missing from the
    // tokens.
    const p = pages({ data: [1], nextToken: 't1' }, last, { data: [2], nextToken: '' });
    const rows: unknown[] = [];
    expect(await readPages(p.fetchPage, (r) => rows.push(...r), '', { withoutData: 'last' })).toBe('no data');
    expect(rows).toEqual([1]);
    expect(p.tokens).toEqual(['', 't1']);
  });

  it('follows the token of a page without data when it adds no rows', async () => {
    const p = pages({ data: [1], nextToken: 't1' }, { nextToken: 't2' }, { data: [2], nextToken: '' });
    const rows: unknown[] = [];
    expect(await readPages(p.fetchPage, (r) => rows.push(...r), '', { withoutData: 'rowless' })).toBe('complete');
    expect(rows).toEqual([1, 2]);
    expect(p.tokens).toEqual(['', 't1', 't2']);
  });

  // Neither value is absent or null, so the 'last' option does not apply and `pageRows` throws.
  it.each([
    ['the empty text', ''],
    ['a map', {}],
  ])('still fails on a data member that is %s', async (_, data) => {
    await expect(readPages(pages({ data }).fetchPage, () => {}, '', { withoutData: 'last' })).rejects.toThrow(
      TypeError,
    );
  });

  it('passes a failed request on', async () => {
    const failing = async () => {
      throw new Error('offline');
    };
    await expect(readPages(failing, () => {})).rejects.toThrow('offline');
  });
});
