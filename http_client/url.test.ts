/*
 * Checks how request URLs are joined from a base and a path, and how a base without a scheme is
 * resolved against the page's address.
 */
import { describe, expect, it } from 'vitest';
import { absoluteBaseUrl, joinUrl } from './url';

describe('joinUrl', () => {
  it.each([
    ['http://h/qelm/', '/api/ClassRoom/GetClassRoomMerits', 'http://h/qelm/api/ClassRoom/GetClassRoomMerits'],
    ['https://h/platform/', 'LoginRegister/UserNameLogin', 'https://h/platform/LoginRegister/UserNameLogin'],
    [
      'http://h:5180/update',
      '/App/GetNewestAppVersionInfo',
      'http://h:5180/update/App/GetNewestAppVersionInfo',
    ],
    ['http://h//a/', '/b', 'http://h/a/b'],
    // Without a scheme, or with two, the text stays as joined.
    ['/qelm/', '/api/x', '/qelm//api/x'],
    ['http://h/', '/go?to=https://x//y', 'http://h//go?to=https://x//y'],
  ])('%s + %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });
});

describe('absoluteBaseUrl', () => {
  it('takes a base URL without a scheme relative to the page', () => {
    // The expected value is built from the page's own address, so the test holds wherever it runs.
    expect(absoluteBaseUrl('/qelm/')).toBe(new URL('/qelm/', location.href).href);
    expect(joinUrl(absoluteBaseUrl('/qelm/'), '/api/x')).toBe(new URL('/qelm/api/x', location.href).href);
  });

  it('keeps an absolute base URL', () => {
    expect(absoluteBaseUrl('http://10.0.0.2/update')).toBe('http://10.0.0.2/update');
  });
});
