// The demo's group punch reads its employees as a list of ids, as the app sends them.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Endpoint, findCommand, RawText } from '../registry';
import { type DemoState, freshState } from '../state';
import { loadCommands } from './index';

/**
 * Replaced before each test. The helpers below read it when called, so they follow the new state
 * without being rebuilt.
 */
let state: DemoState;
/**
 * The ids are typed as unknown so that the refusal cases can send malformed values. If the command
 * were not registered, the call would give undefined and match neither answer.
 */
const groupPunch = (userId: unknown) =>
  findCommand('main', 'Arbor/phone/sGroupClock')?.(
    { cmd: 'Arbor/phone/sGroupClock', companyId: '1001', userId, io: 'in', timeIn: '' },
    state,
  );
/**
 * Counts open and closed cards of all Arbor employees alike, so a punch out leaves the number as
 * it was.
 */
const arborCards = () => (state.data.clock as { cards: Record<string, unknown[]> }).cards.Arbor.length;
/** The Arbor cards the demo held before the test. */
let seeded = 0;
const newCards = () => arborCards() - seeded;

beforeAll(loadCommands);
beforeEach(() => {
  state = freshState();
  // Must follow the new state, because the count is read from it.
  seeded = arborCards();
});

describe('group punch', () => {
  it('punches every employee of a list of ids', () => {
    expect(groupPunch(['1', '3'])).toBe('SUCCESS');
    expect(newCards()).toBe(2);
  });

  // In the last case '1' is a real employee, yet no card appears: the handler checks all ids
  // before it punches the first.
  it.each<[string, unknown]>([
    ['a text holding the list', JSON.stringify(['1', '3'])],
    ['an empty list', []],
    ['ids that are numbers', [1, 3]],
    ['an unknown employee among them', ['1', '999']],
  ])('refuses %s and punches nobody', (_case, userId) => {
    expect(groupPunch(userId)).toBe('ERROR');
    expect(newCards()).toBe(0);
  });
});

describe('punch state', () => {
  const main = (name: string, body: Record<string, unknown>) =>
    findCommand('main', `Arbor/phone/${name}`)?.({ cmd: `Arbor/phone/${name}`, companyId: '1001', ...body }, state);
  const punch = (io: string, jobId: string) => main('sClock', { userId: '3', io, jobId, timeZone: 'America/Chicago' });
  const toio = () => (main('sGetUserInfo', { userId: '3', timeZone: 'America/Chicago' }) as { toio: string }).toio;

  it.each([
    { offered: false, clockedIn: 'out' },
    { offered: true, clockedIn: 'switch' },
  ])('with the job switch offered: $offered, a clocked-in employee reads $clockedIn', ({ offered, clockedIn }) => {
    // The handler looks this up on each request, so setting it after seeding takes effect at once.
    state.data.jobSwitch = { Arbor: offered, Brisk: false };
    expect(toio()).toBe('in');
    punch('in', '61');
    expect(toio()).toBe(clockedIn);
    // A switch closes his card and opens one on the new job; a punch out closes it.
    punch('switch', '62');
    // The punch in made the first card and the switch the second. One card is open again, so the
    // state reads as it did before the switch.
    expect([newCards(), toio()]).toEqual([2, clockedIn]);
    punch('out', '62');
    expect(toio()).toBe('in');
  });
});

describe('changes whose answer the clocks do not read', () => {
  it.each<[string, Endpoint, string, Record<string, unknown>]>([
    ['the notification', 'main', 'mobile/afterNotify', { companyId: '2001', userId: '1' }],
    ['a manager’s clock points', 'main', 'Arbor/phone/sAddClockPoints', { companyId: '1001', sIp: '198.51.100.9' }],
    ['the kiosk’s reset', 'Elmar', 'sClearBarcodeCookieInfo.php', { clockId: 'K-1' }],
  ])('%s answers the word a test asks for', (_what, endpoint, name, body) => {
    state.data.doneAnswer = 'OK';
    const answer = findCommand(endpoint, name)?.({ cmd: name, ...body }, state);
    // A script answers with raw text that includes the JSON quotes, while a main command answers
    // with the bare word.
    expect(answer instanceof RawText ? answer.text : answer).toBe(endpoint === 'main' ? 'OK' : '"OK"');
  });
});
