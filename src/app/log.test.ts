/*
 * Sends one map through both writers and compares the whole line each one logs.
 */
import { describe, expect, it } from 'vitest';
import { logLines } from '../testing/logLines';
import { log, logJson } from './log';

describe('the development log', () => {
  it.each([
    ['a map', (v: unknown) => log('sent', v), 'sent {"companyId":"1","password":"***","barcode":"***"}'],
    ['a map as its JSON text', (v: unknown) => logJson(v), '{"companyId":"1","password":"***","barcode":"***"}'],
  ])('masks the secrets of %s', (_, write, line) => {
    const lines = logLines();
    // `barcode` is masked whatever the `action`, so the map needs none here; `userName` would need
    // 'checkBarcode'.
    write({ companyId: '1', password: 'p4ss', barcode: '100001' });
    expect(lines).toEqual([line]);
  });
});
