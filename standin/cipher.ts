import { createCipheriv, createDecipheriv } from 'node:crypto';

// The agreed 3DES form, the same as the host's: ECB, PKCS#7 padding, a key of 24 ASCII characters taken
// as bytes, the result as base64 of the ciphertext of the UTF-8 text.
export function encipher3DES(text: string, key: string): string {
  const cipher = createCipheriv('des-ede3', Buffer.from(key, 'latin1'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** The deciphered text, or null when `data` is not a ciphertext of `key`. */
export function decipher3DES(data: string, key: string): string | null {
  try {
    const decipher = createDecipheriv('des-ede3', Buffer.from(key, 'latin1'), null);
    return Buffer.concat([decipher.update(Buffer.from(data, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}
