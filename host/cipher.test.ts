/*
 * Checks that the host and the service encipher the same text under the same key to an identical
 * string, that the service's decipher gives the text back, and that another key does not.
 */
import { describe, expect, it } from 'vitest';
import { decipher3DES, encipher3DES as serviceEncipher } from '@/standin/cipher';
import { encipher3DES } from './cipher';

const key = 'ABCDEFGHIJKLMNOPQRSTUVWX';

describe('3DES between the host and the service', () => {
  it.each(['2026-12-21 09:30:00', '', '教师 7', 'x'.repeat(33)])('round-trips %j', (text) => {
    const enciphered = encipher3DES(text, key);
    expect(enciphered).toBe(serviceEncipher(text, key));
    expect(decipher3DES(enciphered, key)).toBe(text);
  });

  it('does not decipher with another key', () => {
    expect(decipher3DES(encipher3DES('2026-12-21 09:30:00', key), 'ZYXWVUTSRQPONMLKJIHGFEDC')).not.toBe(
      '2026-12-21 09:30:00',
    );
  });
});
