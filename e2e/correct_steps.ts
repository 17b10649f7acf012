import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { ClassWork } from '@/standin/data/answers';
import { teachingData } from '@/standin/data/teaching';
import type { WorkbookPage } from '@/standin/data/workbooks';
import type { StandinState } from '@/standin/state';

// Steps of homework correction in the real app, and what the stand-in service expects of them.

const appChannel = '_method___vozez_app__main';

/** The pages of a workbook a class still has to correct, in page order. */
export function pagesToCorrect(work: ClassWork, bookId: number): WorkbookPage[] {
  const pages = work.scans.filter((s) => !s.corrected && s.page.book.id === bookId).map((s) => s.page);
  return [...new Set(pages)].sort((a, b) => a.pageNumber - b.pageNumber);
}

/**
 * A class of the teacher with two pages of one workbook to correct where a question starts on the first and
 * goes on on the second, and those two pages.
 */
export function spanningPages(state: StandinState): { work: ClassWork; pages: [WorkbookPage, WorkbookPage] } {
  for (const work of teachingData(state).classes) {
    for (const book of work.books) {
      const waiting = pagesToCorrect(work, book.id);
      for (const [i, first] of waiting.entries()) {
        const next = waiting[i + 1];
        if (first.overleaf && next?.pageNumber === first.pageNumber + 1)
          return { work, pages: [first, next] };
      }
    }
  }
  throw new Error('the data set has no question that goes on to a page to correct');
}

/** For polls of what the app shows: a loaded machine may take its time. */
export const patiently = { timeout: 30_000, interval: 100 };

/** A workbook block of the page choice on top. */
export function workbookBlock(top: Locator, name: string): Locator {
  return top
    .locator('div')
    .filter({ has: top.page().getByText(name, { exact: true }) })
    .filter({ has: top.page().getByRole('checkbox') });
}

/** The transform scale of the zoomable page on top. */
export function viewerScale(top: Locator): Promise<number> {
  return top
    .locator('.react-transform-component')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
}

/** Waits until the scanned page of the marking page on top has loaded and faded in. */
export async function waitForScan(top: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        top
          .locator('img[src*="/files/scans/"]')
          .evaluate(
            (img: HTMLImageElement) =>
              img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1',
          ),
      patiently,
    )
    .toBe(true);
}

/** The page notifications the host delivered, by name, with the page each went to. */
export function deliveredNotifications(page: Page, name: string): Promise<{ url: string; index: number }[]> {
  return page.evaluate((wanted) => {
    type Message = { direction: string; kind: string; args: Record<string, unknown> | null };
    const host = (globalThis as unknown as { tarvHost: { messages: Message[] } }).tarvHost;
    return host.messages
      .filter(
        (m) =>
          m.direction === 'host->app' &&
          m.kind === 'event' &&
          m.args?.__event_name__ === '__onNotify__' &&
          m.args.name === wanted,
      )
      .map((m) => ({ url: m.args!.url as string, index: m.args!.index as number }));
  }, name);
}

/** The parameters of every page the app closed itself, in order. */
export function poppedWith(page: Page): Promise<unknown[]> {
  return page.evaluate((channel) => {
    type Message = {
      direction: string;
      kind: string;
      channel: string;
      method: string;
      args: { params?: unknown };
    };
    const host = (globalThis as unknown as { tarvHost: { messages: Message[] } }).tarvHost;
    return host.messages
      .filter((m) => m.direction === 'app->host' && m.channel === channel && m.method === 'pop')
      .map((m) => m.args.params);
  }, appChannel);
}
