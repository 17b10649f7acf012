/*
 * Pins the two text helpers of the settings page at their boundaries, as tables of input and
 * expected text.
 */
import { describe, expect, it } from 'vitest';
import { cacheSizeText, maskedPhone } from './setting_texts';

describe('the cache size', () => {
  // 1048575 / 1024 is 1023.999, cut rather than rounded to 1023KB; one byte more reaches 1024
  // kilobytes and switches to "1.00M".
  it.each([
    { bytes: 0, text: '0KB' },
    { bytes: 512, text: '0KB' },
    { bytes: 1048575, text: '1023KB' },
    { bytes: 1048576, text: '1.00M' },
    { bytes: 1572864, text: '1.50M' },
  ])('$bytes bytes read "$text"', ({ bytes, text }) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});

describe('the masked phone', () => {
  // Six characters is the shortest number that keeps its first three, and nothing is left after
  // the stars.
  it.each([
    { phone: '13800138000', masked: '138****38000' },
    { phone: '123456', masked: '123****' },
    { phone: '12345', masked: '*****' },
    { phone: '', masked: '' },
  ])('"$phone" shows as "$masked"', ({ phone, masked }) => {
    expect(maskedPhone(phone)).toBe(masked);
  });
});
