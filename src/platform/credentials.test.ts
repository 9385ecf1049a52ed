/*
 * Runs the Web Crypto store where `indexedDB` is undefined: opening the database throws, the store
 * catches that, and set, get and remove resolve empty instead of rejecting.
 */
import { describe, expect, it } from 'vitest';
import { webCryptoCredentialStore } from './credentials';

describe('credential store without IndexedDB', () => {
  it('finds nothing and drops writes instead of failing the page that asks', async () => {
    expect(globalThis.indexedDB).toBeUndefined();
    const store = webCryptoCredentialStore();
    await expect(store.set('password1001', 'secret')).resolves.toBeUndefined();
    await expect(store.get('password1001')).resolves.toBeNull();
    await expect(store.remove('password1001')).resolves.toBeUndefined();
  });
});
