// Arbor's and Brisk's sign-in: one main-service command, "sGetEmployeeInfo", looks a user name up
// ("check") and checks the pair with the password's MD5 ("login"); both answer a list of user rows.

import { generate_MD5 } from '../../../public/md5';
import type { MainServiceCore } from '../../core/edition/core';
import type { RowMap } from '../../core/records';
import { firstRow } from './answers';
import type { HostedSignInDialect, HostedSignInEdition } from './hostedSignIn';
import type { SignedInUser } from './signedIn';

export interface MainServiceSignInEdition<U extends SignedInUser>
  extends HostedSignInEdition<U>,
    Pick<MainServiceCore, 'post' | 'cmdPrefix'> {
  /** `userItem.fromMap` in its default mode. */
  readUser(row: RowMap): U;
}

/** The main service's look-up and pair check, both by "sGetEmployeeInfo". */
export function mainServiceSignIn<U extends SignedInUser>(
  edition: MainServiceSignInEdition<U>,
): HostedSignInDialect<U> {
  const employeeInfo = async (companyId: string, userName: string, md5Password: string | undefined) => {
    const answer = await edition.post({
      cmd: `${edition.cmdPrefix}sGetEmployeeInfo`,
      companyId,
      userName,
      ...(md5Password === undefined ? {} : { md5Password }),
      action: md5Password === undefined ? 'check' : 'login',
    });
    const row = firstRow(answer);
    return row ? edition.readUser(row) : null;
  };
  return {
    findUser: async (userName, companyId) => {
      const user = await employeeInfo(companyId, userName, undefined);
      return user ? { found: true, name: user.name ?? '', record: user } : { found: false };
    },
    checkPair: (userName, password, companyId) => employeeInfo(companyId, userName, generate_MD5(password)),
  };
}
