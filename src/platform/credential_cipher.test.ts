/*
 * Seals and opens texts with real Web Crypto keys, first through ciphers whose key lives in
 * memory, then through the browser's cipher. The refusals are told apart by their message, because
 * a text of the wrong shape fails before decryption and an altered one during it.
 */
import { describe, expect, it } from 'vitest';
import { browserCredentialCipher } from './browser_credential_cipher';
import { AesGcmCredentialCipher, generateCredentialKey, inMemoryCredentialCipher } from './credential_cipher';

/**
 * The ñ takes two bytes in UTF-8, so the round trip covers the text encoding too.
 */
const secret = 'eyJhbGciOiJFUzI1NiJ9.payload.signature-ñ';

describe('the AES-GCM credential cipher', () => {
  it('gives back the text it sealed, never showing it, and seals the same text differently each time', async () => {
    const cipher = inMemoryCredentialCipher();
    const [first, second] = [await cipher.encrypt(secret), await cipher.encrypt(secret)];
    expect(first).not.toContain('payload');
    expect(first).not.toBe(second);
    expect(await cipher.decrypt(first)).toBe(secret);
    // An empty text still seals to the 16-byte GCM tag, so the last part is not empty and matches
    // the sealed pattern.
    expect(await cipher.decrypt(await cipher.encrypt(''))).toBe('');
  });

  it('refuses an altered text, a text sealed under another key, and a text that was never sealed', async () => {
    const cipher = inMemoryCredentialCipher();
    const sealed = await cipher.encrypt(secret);
    // Ten characters from the end lies inside the tag and before any padding. Swapping in another
    // base64 letter keeps the shape valid, so the refusal comes from GCM and not from the pattern.
    const at = sealed.length - 10;
    const altered = `${sealed.slice(0, at)}${sealed[at] === 'A' ? 'B' : 'A'}${sealed.slice(at + 1)}`;
    await expect(cipher.decrypt(altered)).rejects.toThrow(/could not be decrypted/);
    await expect(inMemoryCredentialCipher().decrypt(sealed)).rejects.toThrow(/could not be decrypted/);
    await expect(cipher.decrypt(secret)).rejects.toThrow(/not a sealed text/);
  });

  it('works under a key whose bytes cannot be exported', async () => {
    const key = await generateCredentialKey();
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    const cipher = new AesGcmCredentialCipher(async () => key);
    expect(await cipher.decrypt(await cipher.encrypt(secret))).toBe(secret);
  });
});

describe('the browser credential cipher', () => {
  it('keeps its key in IndexedDB, so texts sealed before a reload still open', async () => {
    // Two separate calls play the page before and after a reload: the second must find the key
    // that the first one used.
    const sealed = await browserCredentialCipher().encrypt(secret);
    expect(await browserCredentialCipher().decrypt(sealed)).toBe(secret);
  });
});
