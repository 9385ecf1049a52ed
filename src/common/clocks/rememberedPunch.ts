// The employee a punch page remembers on a shared device, one per company: his user name in the
// preferences store ("username" and the company id), his password only in the protected credential
// store ("password" and the company id). A non-empty remembered name means that he is remembered.
import { platform } from '../../platform';
import { credentialKeys, storedKeys } from '../../public/storedKeys';

/** A remembered text that counts as nothing remembered. */
export function usableRemembered(text: string | null): text is string {
  return text !== null && text !== '' && text !== 'null';
}

/** The remembered user name (as text; null when none is stored) and password. */
export async function readRemembered(companyId: string): Promise<{ userName: string | null; password: string | null }> {
  const userName = await storedKeys.username(companyId).read();
  const password = await platform().credentials.get(credentialKeys.password(companyId));
  return { userName, password };
}

/**
 * The remember tick: remembers the typed name and password (the box's hint "password" counts as
 * none), or forgets both.
 */
export async function saveRemembered(companyId: string, remember: boolean, userName: string, typed: string) {
  const password = typed === 'password' ? '' : typed;
  await storedKeys.username(companyId).write(remember ? userName : '');
  if (remember && password !== '') await platform().credentials.set(credentialKeys.password(companyId), password);
  else await platform().credentials.remove(credentialKeys.password(companyId));
}

/** Forgets the remembered employee. */
export function forgetRemembered(companyId: string): Promise<void> {
  return saveRemembered(companyId, false, '', '');
}
