// The sign-in a device remembers, one per edition and company: the flag and the user name in the
// preferences store, the password only in the protected credential store. Keys carry both the
// edition and the company id, so two editions' companies that happen to share an id never fill in
// (or send) each other's credentials.

import { platform } from '../../platform';
import { getStorage, setStorage } from '../../public/storage';
import type { EditionName } from '../records';

export interface RememberedValues {
  /** The stored flag: null when none was ever stored. */
  flag: boolean | null;
  userName: string;
  password: string;
}

/** When the flag is written: before the user name and password (Arbor, Brisk, Corvo) or after them. */
export type FlagOrder = 'flagFirst' | 'flagLast';

export function rememberKeys(edition: EditionName, companyId: string) {
  const suffix = `${edition}${companyId}`;
  return {
    flag: `loginremeberpassword${suffix}`,
    userName: `loginusername${suffix}`,
    password: `loginpassword${suffix}`,
  };
}

/**
 * The stored text exactly as it was written. `getStorage` decodes texts that read as JSON, so a user
 * name such as "1" or "true" would come back as another kind; the raw value never does.
 */
async function readText(key: string): Promise<string> {
  const stored = await platform().prefs.get(key);
  if (!stored) return '';
  return typeof stored.value === 'string' ? stored.value : String(stored.value);
}

export class RememberedSignIn {
  readonly keys: ReturnType<typeof rememberKeys>;

  constructor(
    edition: EditionName,
    companyId: string,
    private readonly order: FlagOrder,
  ) {
    this.keys = rememberKeys(edition, companyId);
  }

  /** User name, then password, then the flag, one read after the other. */
  async read(): Promise<RememberedValues> {
    const userName = await readText(this.keys.userName);
    const password = (await platform().credentials.get(this.keys.password)) ?? '';
    const flag = await getStorage(this.keys.flag);
    return { flag: typeof flag === 'boolean' ? flag : null, userName, password };
  }

  /**
   * After the back-end accepted the pair: remember it, or forget whatever was remembered. Each write
   * waits for the one before, in the edition's order.
   */
  async save(flag: boolean, userName: string, password: string): Promise<void> {
    if (this.order === 'flagFirst') await setStorage(this.keys.flag, flag);
    await setStorage(this.keys.userName, flag ? userName : '');
    if (flag) await platform().credentials.set(this.keys.password, password);
    else await platform().credentials.remove(this.keys.password);
    if (this.order === 'flagLast') await setStorage(this.keys.flag, flag);
  }

  /**
   * The remember box. Ticking it stores the wish only: nothing typed is stored before the back-end
   * has accepted it. Clearing it forgets the remembered pair at once.
   */
  async saveChoice(flag: boolean): Promise<void> {
    if (flag) await setStorage(this.keys.flag, true);
    else await this.save(false, '', '');
  }
}
