// The demo's requests: a time-off range becomes one request per day without the skipped weekend
// days, a pending list and a history of a range, a change and a deletion by the request's own id.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Endpoint, findCommand, RawText } from '../registry';
import { type DemoState, freshState } from '../state';
import { loadCommands } from './index';

let state: DemoState;
type Rows = Array<Record<string, unknown>>;
const call = (endpoint: Endpoint, name: string, body: Record<string, unknown>) =>
  findCommand(endpoint, name)?.(body, state);
const text = (answer: unknown) => (answer instanceof RawText ? JSON.parse(answer.text) : answer);

beforeAll(loadCommands);
beforeEach(() => {
  state = freshState();
});

const timeOff = {
  entryType: 1,
  txtPTOStartDate: '2024-03-08',
  txtPTOEndDate: '2024-03-11',
  cbxSaturday: '1',
  cbxSunday: '1',
  hours: 8,
  note: 'trip',
  timeZone: 'America/Chicago',
};

describe('demo requests', () => {
  it('Brisk: a range is filed day by day, listed, changed and deleted', () => {
    const base = { companyId: '2001', userId: '2103' };
    const save = (body: Record<string, unknown>) => call('main', 'mobile/eAddRequestTimeCards', { ...base, ...body });
    expect(save({ action: 'addAbs', acOldRequests: [], ptoId: '33', ...timeOff })).toBe('SUCCESS');
    expect(
      save({
        action: 'addAbs',
        acOldRequests: [],
        ptoId: '33',
        ...timeOff,
        txtPTOEndDate: '2024-03-10',
        txtPTOStartDate: '2024-03-09',
      }),
    ).toBe('ERROR');
    const pending = () => call('main', 'mobile/eGetRequest', { ...base, isHistory: 'hide' }) as Rows;
    expect(pending().map((r) => [r.InDateTime, r.Hours, r.JobAbsenceId])).toEqual([
      ['2024-03-08 00:00:00', 8, '33'],
      ['2024-03-11 00:00:00', 8, '33'],
    ]);
    const [first, second] = pending();
    expect(save({ action: 'edit', acOldRequests: [first], ptoId: '34', ...timeOff, hours: 4 })).toBe('SUCCESS');
    expect(call('main', 'mobile/eDeleteRequest', { companyId: '2001', acOldRequests: [second] })).toBe('SUCCESS');
    expect(pending().map((r) => [r.Hours, r.JobAbsenceId])).toEqual([[4, '34']]);
    const history = call('main', 'mobile/eGetRequest', {
      ...base,
      isHistory: 'show',
      startDate: '2024-03-01 00:00:00',
      endDate: '2024-03-31 23:59:59',
    }) as Rows;
    expect(history.map((r) => r.Status)).toEqual([0, 3]);
  });

  it('Corvo: missed hours filed by script, and its texts', () => {
    const saved = call('Corvo', 'eAddPendingTimeCards.php', {
      companyId: '3001',
      employeeId: '3103',
      sType: 'addTime',
      requestId: '-1',
      entryType: 0,
      jobId: '61',
      txtWorkStartDate: '2024-03-07',
      txtWorkInTime: '09:00:00',
      txtWorkOutTime: '18:00:00',
    });
    expect(text(saved)).toBe('SUCCESS');
    const rows = call('Corvo', 'eGetRequest.php', { companyId: '3001', employeeId: '3103', isHistory: 'hide' }) as Rows;
    expect(rows.map((r) => [r.InDateTime, r.OutDateTime, r.EntryType, r.Status])).toEqual([
      ['2024-03-07 09:00:00', '2024-03-07 18:00:00', '0', '0'],
    ]);
    const other = call('Corvo', 'eDeletedSelectPending.php', {
      companyId: '3001',
      employeeId: '3104',
      requestId: rows[0].Id,
    });
    expect(text(other)).toBe('ERROR');
  });
});
