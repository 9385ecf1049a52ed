/*
 * Fails when a served command has no contract, and the diff names it.
 */
import { describe, expect, it } from 'vitest';
import { uncovered } from './coverage';

describe('request contracts', () => {
  it('cover every command and script the demo back-end serves, and the IP endpoint', async () => {
    expect(await uncovered()).toEqual([]);
  });
});
