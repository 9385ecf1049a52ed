// The demo's sign-in of Dovel and Elmar, and the who-is-in that names the asking user by what it held.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { findCommand, RawText } from '../registry';
import { type DemoState, freshState } from '../state';
import { loadCommands } from './index';

let state: DemoState;
/**
 * A name nobody registered gives undefined here instead of throwing, so a mistyped command shows
 * up only in the expectations that follow.
 */
const call = (endpoint: 'Dovel' | 'Elmar', name: string, body: Record<string, unknown>) =>
  findCommand(endpoint, name)?.(body, state);

beforeAll(loadCommands);
// Handlers change the state in place (cards, notes, user rows), so each test gets its own.
beforeEach(() => {
  state = freshState();
});

// Elmar's sign-in names no company: `companyUser` checks the company id only when the request has
// one.
describe.each([
  ['Dovel', '41', { companyId: '41' }],
  ['Elmar', '51', {}],
] as const)('%s', (edition, companyId, lead) => {
  const signIn = () =>
    call(edition, 'sLogin.php', { ...lead, userName: 'manager', Password: 'manager1234', selRemeber: 0, clockId: '7' });

  it('answers the signed-in user with his "Password", which his who-is-in then carries', () => {
    const [user] = signIn() as Array<Record<string, unknown>>;
    expect(user.UserName).toBe('manager');
    expect(user.Password).toEqual(expect.any(String));
    // Without a `departmentId` list the handler looks for a user whose name and stored `Password`
    // both equal the ones sent, so the value must go back exactly as the sign-in gave it.
    const rows = call(edition, 'mGetWhoIsIn.php', { companyId, userName: 'manager', Password: user.Password });
    // A refusal is no array, which makes the expression false and fails the comparison.
    expect(Array.isArray(rows) && rows.length).toBeGreaterThan(0);
  });

  it('answers user rows without members the user record does not read, the company list without passwords', () => {
    const [user] = signIn() as Array<Record<string, unknown>>;
    expect(user).not.toHaveProperty('Barcode');
    const users = call(edition, 'mGetEmployees.php', { companyId, departmentId: '-1' }) as Array<
      Record<string, unknown>
    >;
    // Also keeps the loop below from passing on an empty list.
    expect(users.map((u) => u.UserName)).toContain('manager');
    for (const u of users) {
      expect(u).not.toHaveProperty('Barcode');
      expect(u).not.toHaveProperty('Password');
    }
  });

  it.each([
    ['without the password', { userName: 'manager', Password: null }],
    ['with another user’s password', { userName: 'manager', Password: 'x' }],
  ])('refuses a who-is-in %s', (_, credentials) => {
    const refused = call(edition, 'mGetWhoIsIn.php', { companyId, ...credentials });
    // The quotes belong to the expected text, as the answer is compared in its raw JSON form.
    expect(refused instanceof RawText && refused.text).toBe('"NOTMATCHING"');
  });
});

it("answers Dovel's manager departments as links naming the department only", () => {
  // Links are filtered by `ManagerId`, then cut down to the department; a manager with none gets
  // an empty list.
  expect(call('Dovel', 'mGetManagerDepartments.php', { managerId: '4102' })).toEqual([{ DepartmentId: '411' }]);
  expect(call('Dovel', 'mGetManagerDepartments.php', { managerId: '4103' })).toEqual([]);
});
