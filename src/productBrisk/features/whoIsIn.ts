/*
 * Supplies the who-is-in options for either role by handing Brisk's core, its user, card and
 * department readers and the briskFacts values to the shared mainServiceWhoIsIn.
 */
import { readList } from '../../common/core/records';
import { listReader } from '../../common/frame/homeMenu/homeMenuEdition';
import { mainServiceWhoIsIn } from '../../common/sheets/whoIsIn/whoIsInEdition';
import { brisk, briskFacts } from '../edition';
import { departmentItem } from '../models/departmentModel';
import { timeCardItem } from '../models/timeCardModel';
import { userItem } from '../models/userModel';
import { getHtmlDepartment, getShareAllUsers } from '../public/Brisk_shares';

/** Brisk's who-is-in lists, worked out from the users' cards of the last hours. */
export const options = (role: 'employee' | 'manager') =>
  mainServiceWhoIsIn(brisk, {
    role,
    cardAnswer: briskFacts.cardAnswer,
    entryTypeKey: 'EntryType',
    // The array passed here is dropped, so callers of refreshUsers get no rows through it.
    refreshUsers: () => getShareAllUsers(briskFacts.userReadings.users, []),
    visibleDepartments: getHtmlDepartment,
    readDepartments: listReader(departmentItem),
    // Reads with the same userReadings.users value that refreshUsers requests; change the two
    // together.
    readUsers: (rows) => readList(rows, userItem, briskFacts.userReadings.users),
    readCards: listReader(timeCardItem),
  });

/**
 * Merges the entry into BriskFeatures for the type checker only; it emits no runtime code.
 */
declare module '../edition' {
  interface BriskFeatures {
    readonly whoIsIn: typeof options;
  }
}
