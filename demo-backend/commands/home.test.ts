// The demo's answers to the home menus: Corvo's company by name and the count badges.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Endpoint, findCommand, RawText } from '../registry';
import { type DemoState, freshState } from '../state';
import { loadCommands } from './index';

let state: DemoState;
/**
 * Reads `state` at call time, so it sees the one `beforeEach` just made. A command nobody
 * registered gives undefined, which fails the expectation instead of throwing.
 */
const call = (endpoint: Endpoint, name: string, body: Record<string, unknown>) =>
  findCommand(endpoint, name)?.(body, state);

// Importing the modules registers their commands and seeders, so this has to finish before the
// first `freshState()`.
beforeAll(loadCommands);
beforeEach(() => {
  state = freshState();
});

describe('home menu commands', () => {
  // With "-1" in the list the seeded departments of 1001 are summed, 2 + 1 = 3, and "d1" and "d2"
  // beside it add nothing. A repeated "d1" counts once, giving 2; an id missing from the table,
  // such as 9999, counts 0.
  it.each<[Endpoint, string, Record<string, unknown>, number]>([
    ['main', 'Arbor/phone/sGetSumRequest', { companyId: '1001', departmentId: ['-1', 'd1', 'd2'] }, 3],
    ['main', 'Arbor/phone/sGetSumRequest', { companyId: '1001', departmentId: ['d1', 'd1'] }, 2],
    ['main', 'Arbor/phone/sGetSumRequest', { companyId: '1001', departmentId: [] }, 0],
    ['main', 'mobile/sGetSumMyRequest', { companyId: '2001', employeeId: '2103' }, 1],
    ['main', 'mobile/sGetSumMyRequest', { companyId: '3001', employeeId: '3103' }, 1],
    ['main', 'mobile/sGetSumUnread', { companyId: '2001', userId: '2101' }, 3],
    ['Corvo', 'sGetSumRequest.php', { companyId: '3001', departmentId: ['31'] }, 2],
    ['Corvo', 'sGetSumMyRequest.php', { companyId: '3001', employeeId: '9999' }, 0],
  ])('%s %s %o counts %i', (endpoint, name, body, count) => {
    expect(call(endpoint, name, body)).toBe(count);
  });

  it('finds the Corvo company by name, in any letter case, and nothing for another name', () => {
    const rows = call('Corvo', 'sCheckCompanys.php', { companyName: 'corvo' }) as Array<Record<string, unknown>>;
    expect(rows.map((r) => [r.Id, r.CompanyName])).toEqual([['3001', 'Corvo']]);
    expect(call('Corvo', 'sCheckCompanys.php', { companyName: 'Nobody' })).toEqual([]);
    // Without a name the command refuses, whereas an unknown name gets an empty list. The refusal
    // is a `RawText` whose text includes the JSON quotes.
    const refused = call('Corvo', 'sCheckCompanys.php', {});
    expect(refused instanceof RawText && refused.text).toBe('"ERROR"');
  });
});
