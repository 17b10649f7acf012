/*
 * Checks that full http and https addresses pass and that other schemes, a relative path, an empty
 * text and null do not.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './web_address';

describe('the addresses the document view opens', () => {
  // `/docs/privacy.html` has no base to be resolved against, so `URL` throws, which counts as no
  // web address.
  it.each([
    { url: 'http://127.0.0.1:5180/docs/privacy.html', opens: true },
    { url: 'https://docs.example.com/terms', opens: true },
    { url: 'javascript:alert(1)', opens: false },
    { url: 'data:text/html,<script>alert(1)</script>', opens: false },
    { url: 'file:///etc/passwd', opens: false },
    { url: '/docs/privacy.html', opens: false },
    { url: '', opens: false },
    { url: null, opens: false },
  ])('$url: $opens', ({ url, opens }) => {
    expect(isWebAddress(url)).toBe(opens);
  });
});
