// The sign-in a device remembers: the flag and the user name in the preferences store, the password
// only in the protected credential store. Keys carry the edition, so no edition fills in (or sends)
// another's credentials; Arbor, Brisk and Corvo keep one per company (the id after the edition),
// Dovel and Elmar one per handset ("loginusernameElmar").

import { platform } from '../../../platform';
import { credentialKeys, storedKeys } from '../../../public/storedKeys';
import type { EditionName } from '../../core/records';

export interface RememberedValues {
  /** The stored flag: null when none was ever stored. */
  flag: boolean | null;
  userName: string;
  password: string;
}

/** When the flag is written: before the user name and password (Arbor, Brisk, Corvo) or after them. */
export type FlagOrder = 'flagFirst' | 'flagLast';

/** The key names: the flag and the user name in the preferences store, the password in the credential store. */
export function rememberKeys(edition: EditionName, companyId: string) {
  return {
    flag: storedKeys.loginremeberpassword(edition, companyId).name,
    userName: storedKeys.loginusername(edition, companyId).name,
    password: credentialKeys.loginpassword(edition, companyId),
  };
}

export class RememberedSignIn {
  readonly keys: ReturnType<typeof rememberKeys>;
  private readonly flag: ReturnType<typeof storedKeys.loginremeberpassword>;
  private readonly userName: ReturnType<typeof storedKeys.loginusername>;

  constructor(
    edition: EditionName,
    companyId: string,
    private readonly order: FlagOrder,
  ) {
    this.keys = rememberKeys(edition, companyId);
    this.flag = storedKeys.loginremeberpassword(edition, companyId);
    this.userName = storedKeys.loginusername(edition, companyId);
  }

  /** User name, then password, then the flag, one read after the other. */
  async read(): Promise<RememberedValues> {
    const userName = await this.userName.read();
    const password = (await platform().credentials.get(this.keys.password)) ?? '';
    const flag = await this.flag.read();
    return { flag, userName, password };
  }

  /**
   * After the back-end accepted the pair: remember it, or forget whatever was remembered. Each write
   * waits for the one before, in the edition's order.
   */
  save(flag: boolean, userName: string, password: string): Promise<void> {
    return this.store(flag, flag ? userName : '', flag ? password : undefined);
  }

  /**
   * The remember box: the flag and the user name as typed at that moment, a name being no secret.
   * A password is remembered only once the back-end has accepted it (`save`), so the box forgets an
   * earlier one either way.
   */
  saveChoice(flag: boolean, userName: string): Promise<void> {
    return this.store(flag, flag ? userName : '', undefined);
  }

  /** The three writes in the edition's order; a password of undefined is forgotten. */
  private async store(flag: boolean, userName: string, password: string | undefined): Promise<void> {
    if (this.order === 'flagFirst') await this.flag.write(flag);
    await this.userName.write(userName);
    if (password !== undefined) await platform().credentials.set(this.keys.password, password);
    else await platform().credentials.remove(this.keys.password);
    if (this.order === 'flagLast') await this.flag.write(flag);
  }
}
