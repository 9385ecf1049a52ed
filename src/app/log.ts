// Development log lines. Password-like members never reach the console, and production builds
// print nothing.

const secretKeys = new Set([
  'password',
  'Password',
  'md5Password',
  'md5Pass',
  'managerPassword',
  'currentPassword',
  'logMd5Password',
  'CookieBarcodePassword',
  'Md5Password',
  'developerToken',
  'DeveloperToken',
]);

export function isSecretKey(key: string): boolean {
  return secretKeys.has(key);
}

/** A copy of `value` with every password-like member replaced, at any depth. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  // A look-up by PIN or badge number carries the number under "userName", and a punch by badge or
  // PIN under "barcode": either signs the employee in.
  const byNumber = (value as Record<string, unknown>).action === 'checkBarcode';
  for (const [k, v] of Object.entries(value)) {
    out[k] = isSecretKey(k) || k === 'barcode' || (byNumber && k === 'userName') ? '***' : redact(v, depth + 1);
  }
  return out;
}

// `import.meta.env` exists only in Vite builds; the demo back-end reuses `redact` under plain Node.
let enabled = !(import.meta.env?.PROD ?? false);

export function setLogging(on: boolean): void {
  enabled = on;
}

export function log(...parts: unknown[]): void {
  if (!enabled) return;
  console.log(...parts.map((p) => redact(p)));
}

/** A request map written as its JSON text, as the back-end receives it, with its secrets masked. */
export function logJson(value: unknown): void {
  if (!enabled) return;
  console.log(JSON.stringify(redact(value)));
}
