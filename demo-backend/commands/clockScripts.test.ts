// The Corvo clock scripts answer what the pages are promised and nothing the app could lean on.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { command, findCommand, RawText } from '../registry';
import { type DemoState, freshState } from '../state';
import { loadCommands } from './index';

let state: DemoState;
/**
 * Script statuses arrive as raw JSON text, so '"SUCCESS"' is parsed to SUCCESS here. Rows that the
 * handlers return as plain values pass through untouched.
 */
const call = (name: string, body: Record<string, unknown>) => {
  const answer = findCommand('Corvo', name)?.(body, state);
  return answer instanceof RawText ? JSON.parse(answer.text) : answer;
};

/**
 * The time zone matches the one in the punch below. Today's list compares dates in the requested
 * zone, so a different zone could miss the new card near midnight.
 */
const employee = { companyId: '3001', employeeId: '3103', timeZone: 'America/Chicago' };

/**
 * Opens a card for employee 3103. Place checks are off in a fresh state, so the coordinates and
 * device id cannot cause a refusal; the job and shift are written to the card once it is open.
 */
function punchIn() {
  return call('sClock.php', {
    companyId: '3001',
    fullName: 'camera-not-found.png',
    wifiId: '',
    employeeId: '3103',
    permittedLocation: '0',
    deviceId: '8001',
    io: 'in',
    jobId: '61',
    shiftId: '71',
    employeeNote: 'front desk',
    departmentId: '31',
    latitude: 41.8781,
    longitude: -87.6298,
    timeZone: 'America/Chicago',
    roundTime: 0,
    earlyLimitEnabled: 0,
    earlyLimitTime: '00:00',
    lateLimitEnabled: 0,
    lateLimitTime: '00:00',
  });
}

beforeAll(loadCommands);
beforeEach(() => {
  state = freshState();
});

describe('Corvo punch state and punches of today', () => {
  it('gives the punch state of the open card, without naming the card', () => {
    expect(punchIn()).toBe('SUCCESS');
    const [row] = call('sGetLastUserInfo.php', { companyId: '3001', userId: '3103', timeZone: 'America/Chicago' });
    // Compares the order of the keys as well as their names, so a card id added to the row would
    // fail.
    expect(Object.keys(row)).toEqual(['toio', 'jobId', 'shiftId', 'isSchedule', 'employeeNote', 'sInDateTime']);
    expect(row).toMatchObject({ toio: 'out', jobId: '61', shiftId: '71', employeeNote: 'front desk' });
    expect(row.sInDateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it("lists today's cards with the members the lists of today read, an open one by its zero out time", () => {
    punchIn();
    const cards = call('sGetTodayTimeCards.php', employee) as Array<Record<string, unknown>>;
    // Without this, the loop below would pass on an empty list.
    expect(cards.length).toBeGreaterThan(0);
    // Keys may be missing but no others may appear: the stored card also has a ManagerComment,
    // which the list must leave out.
    for (const card of cards)
      expect(
        Object.keys(card).every((k) =>
          ['Id', 'EmployeeId', 'EmployeeNote', 'InDateTime', 'OutDateTime', 'JobAbsenceId', 'ShiftId'].includes(k),
        ),
      ).toBe(true);
    // New cards are added at the end, so the last one is the punch just made.
    expect(cards.at(-1)).toMatchObject({ EmployeeId: '3103', OutDateTime: '0000-00-00 00:00:00', ShiftId: '71' });
  });
});

describe('a note or comment on a card', () => {
  it('is kept on the card of the employee named, and refused for a card of another', () => {
    punchIn();
    const card = (call('sGetTodayTimeCards.php', employee) as Array<Record<string, unknown>>).at(-1)!;
    const note = (employeeId: string) =>
      call('mEditManagerComment.php', {
        companyId: '3001',
        timeCardId: card.Id,
        employeeId,
        managerComment: 'late bus',
        Role: 'Employee',
      });
    // The card exists but belongs to 3103, so naming another employee is refused even with a valid
    // card id.
    expect(note('3199')).toBe('ERROR');
    expect(note('3103')).toBe('SUCCESS');
    // The text was sent as managerComment, but with the role Employee it is read back from the
    // employee's note.
    expect((call('sGetTodayTimeCards.php', employee) as Array<Record<string, unknown>>).at(-1)).toMatchObject({
      EmployeeNote: 'late bus',
    });
  });

  it('has one handler: a second registration of a command fails at once', () => {
    // Relies on the commands having been loaded before the tests, which makes this registration
    // the second.
    expect(() => command('Corvo', 'mEditManagerComment.php', () => null)).toThrow(/registered twice/);
  });
});
