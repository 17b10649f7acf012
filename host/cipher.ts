import forge from 'node-forge/lib/forge';
// Only the 3DES part of the library (with its cipher modes and byte utilities) registers itself on `forge`.
import 'node-forge/lib/des';

// The agreed 3DES form, the same as the service's: ECB, PKCS#7 padding, a key of 24 ASCII characters taken
// as bytes, the result as base64 of the ciphertext of the UTF-8 text.
export function encipher3DES(text: string, key: string): string {
  const cipher = forge.cipher.createCipher('3DES-ECB', forge.util.createBuffer(key, 'raw'));
  cipher.start();
  cipher.update(forge.util.createBuffer(forge.util.encodeUtf8(text), 'raw'));
  cipher.finish();
  return forge.util.encode64(cipher.output.getBytes());
}
