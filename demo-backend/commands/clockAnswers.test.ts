// The demo's answers to the clock pages' and the company page's main-service look-ups, in the shapes
// the pages read: nothing a real back-end may leave out.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { findCommand } from '../registry';
import { type DemoState, freshState } from '../state';
import { loadCommands } from './index';

let state: DemoState;
/**
 * Sends the body exactly as given, so each test names its own company where the command needs one.
 */
const call = (name: string, body: Record<string, unknown>) => findCommand('main', name)?.(body, state);

beforeAll(loadCommands);
beforeEach(() => {
  state = freshState();
});

describe('street address', () => {
  it.each([
    ['Arbor/phone/sGetAddress', '1001'],
    ['mobile/sGetAddress', '2001'],
  ])('%s answers a clock page its one position with "address", in either edition', (name, companyId) => {
    const rows = call(name, { companyId, acGps: [[41.8781, -87.6298]] }) as Array<Record<string, unknown>>;
    expect(rows).toHaveLength(1);
    // An exact match on the keys: coordinates returned beside the address would fail here.
    expect(Object.keys(rows[0])).toEqual(['address']);
    expect(rows[0].address).toEqual(expect.any(String));
  });

  it("answers the where pages' texts with each position in the edition's keys", () => {
    const asked = [
      ['41.878', '-87.630'],
      ['41.900', '-87.650'],
    ];
    const arbor = call('Arbor/phone/sGetAddress', { companyId: '1001', acGps: asked }) as Array<
      Record<string, unknown>
    >;
    // Positions come back in the order asked and as the same texts. '-87.630' keeps its last zero,
    // which a conversion to a number and back would drop.
    expect(arbor.map((r) => [r.lat, r.lon])).toEqual(asked);
    const brisk = call('mobile/sGetAddress', { companyId: '2001', acGps: asked }) as Array<Record<string, unknown>>;
    expect(brisk.map((r) => [r.Lat, r.Lon])).toEqual(asked);
    // Brisk's rows use capitalised keys throughout, so the lower-case key of the one-position
    // answer must be absent here.
    expect(brisk.every((r) => typeof r.Address === 'string' && !('address' in r))).toBe(true);
  });
});

describe('shift assignments', () => {
  it("are Brisk's only: Arbor's back-end has no such command", () => {
    // Registration skips this command for Arbor, so the look-up finds no handler at all, rather
    // than one that answers with an empty list.
    expect(findCommand('main', 'Arbor/phone/sGetAllShiftAssignment')).toBeUndefined();
    expect(findCommand('main', 'mobile/sGetAllShiftAssignment')).toBeDefined();
  });
});

describe('forgotten company name', () => {
  it('lists each company under the address by its name alone, and tells an unknown address', () => {
    // Taken from the seeded directory, so the test does not depend on a particular address.
    const email = state.directory[0]?.email;
    const entries = call('Arbor/phone/sCheckEmailCompanys', { email }) as Array<Record<string, unknown>>;
    // Needed before the next check, since "every" is true of an empty list.
    expect(entries.length).toBeGreaterThan(0);
    // Joining the keys gives this exact text only when there is a single key; a second one would
    // add a comma and its name.
    expect(entries.every((e) => Object.keys(e).join() === 'companyName')).toBe(true);
    expect(call('Arbor/phone/sCheckEmailCompanys', { email: 'nobody@example.com' })).toBe('NOTFOUNDUSERNAME');
  });
});
