import { teachingImage } from './data/page_images';
import { newestRelease, packageSize, releaseDownloads } from './data/release';
import type { StandinState } from './state';

/** A file the service hands out by address (GET). */
export interface ServedFile {
  contentType: string;
  body: Buffer;
  /** 200 unless given. */
  status?: number;
}

const documentTitles: Record<string, string> = {
  normal: '塔尔夫教师端',
  service_clause: '用户服务条款',
  faq: '常见问题',
  app_introduction: '功能介绍',
  bind_parent: '绑定说明',
  cancellation: '注销须知',
  privacy: '隐私政策',
};

function documentPage(title: string, text = '本页面由测试服务提供，内容仅用于演示。'): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body style="font: 15px/1.6 sans-serif; padding: 16px; color: #25272c">
<h1 style="font-size: 20px">${title}</h1>
<p>${text}</p>
</body></html>`;
}

// A stand-in installation package: the same bytes on every run.
const packageBytes = Buffer.alloc(packageSize, 'TARV');

/**
 * The files behind the addresses the service's answers carry: drawn workbook pages and answers, the
 * official documents, and the upgrade package with its iOS page. Names are matched exactly, so no path leaves its place.
 */
export function servedFile(pathname: string, state: StandinState): ServedFile | null {
  const image = teachingImage(pathname, state);
  if (image !== null) return { contentType: 'image/svg+xml', body: Buffer.from(image) };
  const doc = /^\/docs\/([a-z_]+)\.html$/.exec(pathname);
  const title = doc && documentTitles[doc[1]];
  // The FAQ fails at its first request of each run, so the app's retry after a load error can be tried.
  if (doc?.[1] === 'faq' && state.slot('faqRequests', () => ({ count: 0 })).count++ === 0) {
    return { status: 503, contentType: 'text/plain; charset=utf-8', body: Buffer.from('服务暂不可用') };
  }
  if (title) return { contentType: 'text/html; charset=utf-8', body: Buffer.from(documentPage(title)) };
  if (pathname === releaseDownloads.android) {
    return { contentType: 'application/vnd.android.package-archive', body: packageBytes };
  }
  if (pathname === releaseDownloads.ios) {
    const page = documentPage(
      `塔尔夫教师端 ${newestRelease.VersionName}`,
      '请在 App Store 中更新到最新版本。',
    );
    return { contentType: 'text/html; charset=utf-8', body: Buffer.from(page) };
  }
  return null;
}
