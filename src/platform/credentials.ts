// The protected credential store for remembered passwords. Native shells plug in their secure
// storage; in a browser the secrets are encrypted with AES-GCM under a non-extractable Web Crypto
// key that lives in IndexedDB, so the clear text is never written anywhere. There is no fallback to
// clear storage: without Web Crypto or IndexedDB nothing is remembered.

import { log } from '../app/log';

export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, secret: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const dbName = 'punchwell-credentials';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(dbName, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore('keys');
      req.result.createObjectStore('secrets');
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const req = op(tx.objectStore(store));
    req.onerror = () => reject(req.error);
    // A write is done only when its transaction has committed: a page reloaded right after a
    // resolved write must find the secret.
    if (mode === 'readonly') {
      req.onsuccess = () => resolve(req.result as T);
    } else {
      tx.oncomplete = () => resolve(req.result as T);
      tx.onabort = () => reject(tx.error ?? req.error);
    }
  });
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export function webCryptoCredentialStore(): CredentialStore {
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;
  const init = () => {
    ready ??= (async () => {
      const db = await openDb();
      let key = await idb<CryptoKey | undefined>(db, 'keys', 'readonly', (s) => s.get('main'));
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await idb(db, 'keys', 'readwrite', (s) => s.put(key, 'main'));
      }
      return { db, key };
    })();
    return ready;
  };
  // Without Web Crypto (an insecure origin) or IndexedDB the store holds nothing: reads find no
  // secret and writes are dropped, so a page that asks for a remembered password still starts.
  const open = async () => {
    try {
      return await init();
    } catch (e) {
      log('credential store unavailable', e instanceof Error ? e.message : e);
      return null;
    }
  };
  return {
    async get(name) {
      const opened = await open();
      if (!opened) return null;
      const { db, key } = opened;
      const sealed = await idb<Sealed | undefined>(db, 'secrets', 'readonly', (s) => s.get(name));
      if (!sealed) return null;
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
    async set(name, secret) {
      const opened = await open();
      if (!opened) return;
      const { db, key } = opened;
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(secret));
      await idb(db, 'secrets', 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, name));
    },
    async remove(name) {
      const opened = await open();
      if (opened) await idb(opened.db, 'secrets', 'readwrite', (s) => s.delete(name));
    },
  };
}

export function memoryCredentialStore(): CredentialStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    async get(k) {
      return data.get(k) ?? null;
    },
    async set(k, v) {
      data.set(k, v);
    },
    async remove(k) {
      data.delete(k);
    },
  };
}
