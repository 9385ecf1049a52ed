import { decodeScript } from '../../common/core/http/scriptAnswer';
import { firstRow } from '../../common/frame/signIn/answers';
import type { HostedSignInDialect } from '../../common/frame/signIn/hostedSignIn';
import { storedKeys } from '../../public/storedKeys';
import { corvo } from '../edition';
import { userItem } from '../models/userModel';

/**
 * The departments the signed-in manager manages, stored for the home menu and the manager's pages
 * while the sign-in still owns the lists.
 */
async function getManagerDepartments(user: userItem, companyId: string, owned: () => boolean): Promise<void> {
  const answer = await corvo.postScript('mGetManagerDepartments.php', { companyId, managerId: user.userId });
  const departments = decodeScript(answer);
  if (owned()) await storedKeys.acManagerDepartments.write(departments);
}

/**
 * Corvo's sign-in: the user name is looked up in the company's user list already on the device,
 * the pair goes to Corvo's script back-end (which answers "NOTMATCHING" on a mismatch), and an
 * administrator's or manager's departments are stored before the home menu opens.
 */
export const corvoSignIn: HostedSignInDialect<userItem> = {
  /** The first stored user whose "UserName" equals the name exactly; the back-end is not asked. */
  async findUser(userName) {
    const users = await storedKeys.acAllUsers.read();
    const row = Array.isArray(users)
      ? (users as unknown[]).find(
          (u): u is Record<string, unknown> =>
            typeof u === 'object' && u !== null && (u as Record<string, unknown>).UserName === userName,
        )
      : undefined;
    return row ? { found: true, name: String(row.Name ?? '') } : { found: false };
  },

  async checkPair(userName, password, companyId) {
    const answer = decodeScript(await corvo.postScript('sLogin.php', { companyId, userName, password }));
    // Corvo decodes first, then compares the status.
    if (answer === 'NOTMATCHING') return null;
    const row = firstRow(answer);
    return row ? userItem.read(row) : null;
  },

  async beforeHome(user, companyId, owned) {
    if (user.role === 'Admin' || user.role === 'Manager') await getManagerDepartments(user, companyId, owned);
  },
};

/** Corvo's sign-in page; the back-end checks the pair here: no digest is needed on the device. */
export const options = {
  edition: { ...corvo, baseData: { checkBaseData: () => corvo.baseData.checkBaseData([]) } },
  dialect: corvoSignIn,
};

declare module '../edition' {
  interface CorvoFeatures {
    readonly signIn: typeof options;
  }
}
