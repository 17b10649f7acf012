// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { servedFile } from './files';
import { StandinState } from './state';

describe('files served by address', () => {
  // One state serves all the cases, which works because none asks for the FAQ page, answered with
  // 503 on its first request to a state.
  const state = new StandinState();

  it.each([
    ['/docs/privacy.html', 'text/html; charset=utf-8', '隐私政策'],
    ['/docs/service_clause.html', 'text/html; charset=utf-8', '用户服务条款'],
    ['/downloads/tarv-2.4.0.apk', 'application/vnd.android.package-archive', 'TARV'],
  ])('%s', (path, contentType, content) => {
    const file = servedFile(path, state);
    expect(file?.contentType).toBe(contentType);
    expect(file?.body.toString('utf8')).toContain(content);
  });

  // `/docs/unknown.html` fits the document pattern but has no title; `/docs/../settings.html`
  // fails it, as the name part allows no dot or slash.
  it.each([
    '/docs/../settings.html',
    '/docs/unknown.html',
    '/downloads/other.apk',
    '/downloads/',
    '/docs/privacy.htm',
  ])('serves nothing for %s', (path) => {
    expect(servedFile(path, state)).toBeNull();
  });
});
