/*
 * Checks that the readers each edition offers by role are classes exported by that edition's own
 * `*Model.ts` modules, and that `editionRecords` refuses a role it cannot resolve. The first test
 * compares classes by identity, so a role wired to another edition's module fails even if the two
 * classes read the same fields.
 */
import { describe, expect, it } from 'vitest';
import { arborRecords } from '../../../productArbor/models/records';
import { userItem as arborUser } from '../../../productArbor/models/userModel';
import { briskRecords } from '../../../productBrisk/models/records';
import { userItem as briskUser } from '../../../productBrisk/models/userModel';
import { corvoRecords } from '../../../productCorvo/models/records';
import { userItem as corvoUser } from '../../../productCorvo/models/userModel';
import { editionRecords } from './editionRecords';

describe('an edition’s records by role', () => {
  it.each([
    ['Arbor', arborRecords, arborUser, import.meta.glob('../../../productArbor/models/*Model.ts', { eager: true })],
    ['Brisk', briskRecords, briskUser, import.meta.glob('../../../productBrisk/models/*Model.ts', { eager: true })],
    ['Corvo', corvoRecords, corvoUser, import.meta.glob('../../../productCorvo/models/*Model.ts', { eager: true })],
  ])('%s: each role is its own model module’s class', (_, records, user, models) => {
    const classes = Object.values(models).flatMap((m) => Object.values(m as object));
    for (const [role, reader] of Object.entries(records)) {
      expect(classes, role).toContain(reader);
    }
    expect(records.user).toBe(user);
  });

  it('fails at load, naming the role, when a model module lacks the class', () => {
    // This class has the right name but no static `table`, so it is found and still refused. The
    // `user` call fails because no path ends in `/userModel.ts`.
    const models = { './shiftModel.ts': { shiftItem: class {} } };
    expect(() => editionRecords(models, ['shift'])).toThrow('shiftItem in shiftModel for the role "shift"');
    expect(() => editionRecords(models, ['user'])).toThrow('role "user"');
  });
});
