/**
 * Seals credentials (the session's token texts) before they are stored and opens them when read. The sealed text
 * is safe to keep in the store: without the platform's key it gives nothing away.
 */
export interface CredentialCipher {
  encrypt(plainText: string): Promise<string>;
  decrypt(sealedText: string): Promise<string>;
}

const ivBytes = 12;
const sealedPattern = /^v1\.([A-Za-z0-9+/]+=*)\.([A-Za-z0-9+/]+=*)$/;

/**
 * AES-GCM under a key that the caller keeps. The key should be non-extractable, so that not even this code can
 * read its bytes; a fresh random IV per text, and the GCM tag refuses a sealed text that was altered.
 */
export class AesGcmCredentialCipher implements CredentialCipher {
  constructor(private readonly key: () => Promise<CryptoKey>) {}

  async encrypt(plainText: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(ivBytes));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.key(),
      new TextEncoder().encode(plainText),
    );
    return `v1.${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
  }

  async decrypt(sealedText: string): Promise<string> {
    const parts = sealedPattern.exec(sealedText);
    if (!parts) throw new Error('The stored credential is not a sealed text');
    const iv = fromBase64(parts[1] ?? '');
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv },
        await this.key(),
        fromBase64(parts[2] ?? ''),
      );
    } catch (cause) {
      throw new Error(
        'The stored credential could not be decrypted: it was altered or sealed under another key',
        {
          cause,
        },
      );
    }
    return new TextDecoder().decode(plain);
  }
}

export function generateCredentialKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** A cipher whose key lives only as long as the process: for Node and tests. */
export function inMemoryCredentialCipher(): CredentialCipher {
  const key = generateCredentialKey();
  return new AesGcmCredentialCipher(() => key);
}

let current: CredentialCipher | null = null;

/** The cipher that start-up installed. */
export function credentialCipher(): CredentialCipher {
  if (!current) throw new Error('No credential cipher is installed: start-up must install one first');
  return current;
}

export function installCredentialCipher(cipher: CredentialCipher): void {
  current = cipher;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}
