// No `u` or `m` flag: \w stays ASCII letters, digits and "_", and "$" matches only at the very end, so a
// trailing line break fails.
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** True when the whole text is an e-mail address (at least one dot after the "@", ASCII only). */
export function isEmail(text: string | null | undefined): boolean {
  if (!text) return false;
  return EMAIL.test(text);
}
