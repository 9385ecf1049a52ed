// The settings pages' commands. Arbor and Brisk: the user-name check and the re-read of the user
// ("sGetOneUserInfo", answered through the punch commands' handler) and the save ("sChangeMysetting":
// "SUCCESS", or the word a test asks for, when done; "ERROR" when refused). Corvo: the save script
// "eChangePassword.php", which checks the user name and the current password itself, and the upload
// of a profile photo to the second photo store. A save changes the same user rows the sign-ins read,
// so a new password signs in and the old one no longer.
import { type Body, command, doneAnswer, scriptStatus } from '../registry';
import type { DemoState } from '../state';
import { findUser, forCompany, mainPrefixes, md5, ownUserRow, type Row, userById, withoutDigests } from './baseData';

/** Each dialect's member names of a user row's settings. */
const settingsKeys = {
  Arbor: { userName: 'userName', digest: 'md5Password', photo: 'photo', faceToken: 'faceToken' },
  Brisk: { userName: 'UserName', digest: 'Md5Password', photo: 'Photo', faceToken: 'FaceToken' },
  Corvo: { userName: 'UserName', digest: 'Password', photo: 'Photo', faceToken: 'FaceToken' },
} as const;

/** Folder of the second photo store, as its public address names it ("/photos/<folder>/<name>"). */
export const ossFolder = 'punchwell-oss';
const base64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Whether `userName` may be this user's: not empty, and nobody else's. */
function nameFree(state: DemoState, edition: keyof typeof settingsKeys, user: Row, userName: unknown): boolean {
  if (typeof userName !== 'string' || userName === '') return false;
  const holder = findUser(state, edition, userName);
  return holder === undefined || holder === user;
}

function store(
  edition: keyof typeof settingsKeys,
  user: Row,
  userName: string,
  photo: unknown,
  faceToken: unknown,
): void {
  const k = settingsKeys[edition];
  user[k.userName] = userName;
  user[k.photo] = typeof photo === 'string' ? photo : '';
  user[k.faceToken] = typeof faceToken === 'string' ? faceToken : '';
}

/**
 * The settings actions of "sGetOneUserInfo": who bears a user name ("checkUserUsable") and the
 * signed-in user as now stored, by id ("checkUserId"). Undefined for the punch page's actions.
 */
export function settingsUserInfo(edition: 'Arbor' | 'Brisk', body: Body, state: DemoState): unknown {
  if (body.action === 'checkUserUsable') {
    const user = findUser(state, edition, body.userName);
    return user ? [withoutDigests(user)] : [];
  }
  if (body.action === 'checkUserId') {
    const user = userById(state, edition, body.userName);
    return user ? [ownUserRow(edition, user)] : [];
  }
  return undefined;
}

for (const [edition, prefix] of mainPrefixes) {
  const k = settingsKeys[edition];
  command(
    'main',
    `${prefix}sChangeMysetting`,
    forCompany(
      edition,
      (body, state) => {
        const user = userById(state, edition, body.userId);
        // The save proves the sign-in with the signed-in user's id and digest.
        if (!user || String(body.logUserId) !== String(body.userId) || user[k.digest] !== body.logMd5Password) {
          return 'ERROR';
        }
        if (!nameFree(state, edition, user, body.userName)) return 'ERROR';
        if (body.changePassword === 'true') {
          const digest = body.md5Password ?? body.md5Pass;
          if (typeof body.password !== 'string' || digest !== md5(body.password)) return 'ERROR';
          user[k.digest] = digest;
        }
        // Brisk's manager page names the photo "imgName".
        store(edition, user, String(body.userName), 'photo' in body ? body.photo : body.imgName, body.faceToken);
        return doneAnswer(state);
      },
      () => 'ERROR',
    ),
  );
}

command(
  'Corvo',
  'eChangePassword.php',
  forCompany(
    'Corvo',
    (body, state) => {
      const user = userById(state, 'Corvo', body.employeeId);
      if (!user) return scriptStatus('ERROR');
      if (!nameFree(state, 'Corvo', user, body.userName)) return scriptStatus('NOTUSERNAME');
      if (body.changePassword === 'true') {
        if (md5(String(body.currentPassword ?? '')) !== user.Password) return scriptStatus('NOTMATCHING');
        if (typeof body.password !== 'string' || body.md5Pass !== md5(body.password)) return scriptStatus('ERROR');
        user.Password = body.md5Pass;
      }
      store('Corvo', user, String(body.userName), body.imgName, body.faceToken);
      return [ownUserRow('Corvo', user)];
    },
    () => scriptStatus('ERROR'),
  ),
);

command('Corvo', 'sUploadOSSImage.php', (body, state) => {
  const { filename, imgData } = body;
  if (typeof filename !== 'string' || filename === '' || filename.includes('/')) return scriptStatus('ERROR');
  if (typeof imgData !== 'string' || imgData === '' || !base64.test(imgData) || imgData.length % 4 !== 0) {
    return scriptStatus('ERROR');
  }
  // The photo store of commands/photos.ts, read back at /photos/<folder>/<name>.
  (state.data.photos as Record<string, string>)[`${ossFolder}/${filename}`] = imgData;
  return scriptStatus('SUCCESS');
});
