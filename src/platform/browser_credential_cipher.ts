import type { Table } from 'dexie';
import { AesGcmCredentialCipher, generateCredentialKey, type CredentialCipher } from './credential_cipher';

interface KeyRow {
  name: string;
  key: CryptoKey;
}

// The key has its own database beside the app's store; IndexedDB keeps a CryptoKey as it is, still non-extractable.
// Dexie loads on the first use of the key, not with the first screen.
async function openKeyStore() {
  const { default: Dexie } = await import('dexie');
  const db = new Dexie('credential-keys') as InstanceType<typeof Dexie> & { keys: Table<KeyRow, string> };
  db.version(1).stores({ keys: 'name' });
  return { db, ConstraintError: Dexie.ConstraintError };
}

const keyName = 'session-tokens';

async function loadOrCreateKey(): Promise<CryptoKey> {
  const { db, ConstraintError } = await openKeyStore();
  try {
    const found = await db.keys.get(keyName);
    if (found) return found.key;
    const fresh = await generateCredentialKey();
    try {
      await db.keys.add({ name: keyName, key: fresh });
      return fresh;
    } catch (error) {
      // Another tab stored its key first: use that one, or the texts it sealed could not be opened.
      const other = error instanceof ConstraintError ? await db.keys.get(keyName) : undefined;
      if (other) return other.key;
      throw error;
    }
  } finally {
    db.close();
  }
}

/** WebCrypto AES-GCM under a non-extractable key that is made on first use and kept in IndexedDB. */
export function browserCredentialCipher(): CredentialCipher {
  let key: Promise<CryptoKey> | null = null;
  return new AesGcmCredentialCipher(() => {
    key ??= loadOrCreateKey().catch((error: unknown) => {
      key = null;
      throw new Error('The credential key could not be loaded from IndexedDB', { cause: error });
    });
    return key;
  });
}
