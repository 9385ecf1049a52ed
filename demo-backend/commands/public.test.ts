// The demo's public directory: what a looked-up company's entry holds.
import { beforeAll, describe, expect, it } from 'vitest';
import { findCommand } from '../registry';
import { freshState } from '../state';
import { loadCommands } from './index';

// The handlers have to be registered before findCommand can return one, so loading runs ahead of
// the cases.
beforeAll(loadCommands);

describe('the directory look-up', () => {
  it.each([
    ['Arbor', { companyId: 1001, companyName: 'Arbor', product: 'Arbor' }],
    ['dovel', { companyId: 4001, companyName: 'Dovel', product: 'Dovel', oldCompanyId: '41' }],
  ])('answers %s with its entry; only a Dovel company names its id in the Dovel back-end', (name, entry) => {
    const body = {
      cmd: 'web/sChangeCompanys',
      companyName: name,
      oldCompanyId: '-1',
      product: 'Arbor',
      action: 'check',
    };
    // The look-up ignores case, so "dovel" finds Dovel. The whole entry is compared, so an extra
    // member such as email would fail, and an unregistered command gives undefined.
    expect(findCommand('public', 'web/sChangeCompanys')?.(body, freshState())).toEqual([entry]);
  });
});
