// Arbor's and Brisk's sign-in: one main-service command, "sGetEmployeeInfo", looks a user name up
// ("check") and checks the pair with the password's MD5 ("login"); both answer a list of user rows.

import { generate_MD5 } from '../../../public/md5';
import type { MainServiceCore, UserLike } from '../../core/edition/core';
import type { RowMap } from '../../core/records';
import { firstRow } from './answers';
import { HostedSignInController, type HostedSignInEdition } from './hostedSignIn';
import type { LookUpResult } from './signInController';

export interface MainServiceSignInEdition<U extends UserLike>
  extends HostedSignInEdition<U>,
    Pick<MainServiceCore, 'post' | 'cmdPrefix'> {
  /** `userItem.fromMap` in its default mode. */
  readUser(row: RowMap): U;
}

export class MainServiceSignInController<U extends UserLike> extends HostedSignInController<U> {
  constructor(private readonly dialect: MainServiceSignInEdition<U>) {
    super(dialect);
  }

  private async employeeInfo(userName: string, md5Password: string | undefined): Promise<U | null> {
    const answer = await this.dialect.post({
      cmd: `${this.dialect.cmdPrefix}sGetEmployeeInfo`,
      companyId: this.companyId,
      userName,
      ...(md5Password === undefined ? {} : { md5Password }),
      action: md5Password === undefined ? 'check' : 'login',
    });
    const row = firstRow(answer);
    return row ? this.dialect.readUser(row) : null;
  }

  protected async findUser(userName: string): Promise<LookUpResult<U>> {
    const user = await this.employeeInfo(userName, undefined);
    return user ? { found: true, name: user.name ?? '', record: user } : { found: false };
  }

  protected checkPair(userName: string, password: string): Promise<U | null> {
    return this.employeeInfo(userName, generate_MD5(password));
  }
}
