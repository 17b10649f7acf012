import type { Locator, Page } from 'playwright-core';
import type { ClassWork } from '@/standin/data/answers';
import { teachingData } from '@/standin/data/teaching';
import type { StandinState } from '@/standin/state';

// Opening the analysis pages from the data set the stand-in service answers from.

type HostWindow = typeof globalThis & {
  tarvHost: { open(url: string, params: unknown): Promise<number | null> };
};

/** Opens the app's page of `url` with `params` on top of the stack, as a link from outside would. */
export async function openRoute(page: Page, url: string, params: Record<string, unknown>): Promise<void> {
  await page.evaluate(([u, p]) => (globalThis as HostWindow).tarvHost.open(u as string, p), [url, params]);
}

/** The teacher's current class: the first of the service's class list. */
export function currentClassWork(state: StandinState): ClassWork {
  return teachingData(state).classes[0];
}

/** The running school year, as the openers send it. */
export function schoolYear(): { BeginDate: string; EndDate: string } {
  const [year, month] = new Date(Date.now() + 8 * 3600_000).toISOString().split('-').map(Number);
  const first = month >= 9 ? year : year - 1;
  return { BeginDate: `${first}-09-01`, EndDate: `${first + 1}-08-31` };
}

/** What the home tab sends for the class's latest homework. */
export function latestHomeworkParams(state: StandinState): Record<string, unknown> {
  const work = currentClassWork(state);
  const latest = work.collections.filter((c) => c.paper === null).at(-1)!;
  return {
    BookId: String(latest.book.id),
    Name: latest.book.name,
    PageNumbers: latest.pages.map((p) => p.pageNumber),
    ClassRoomId: work.classRoom.classRoomId,
    ...schoolYear(),
  };
}

/** Waits until the app has built the page of `url` on top of the host's stack. */
export async function waitForTop(page: Page, url: string): Promise<void> {
  await page.waitForFunction((wanted) => {
    const top = (
      globalThis as unknown as { tarvHost: { stack: { url: string; kind: string }[] } }
    ).tarvHost.stack.at(-1);
    return top?.url === wanted && top.kind === 'app';
  }, url);
}

/** Waits until every picture inside `scope` has loaded (or failed). */
export async function picturesLoaded(scope: Locator): Promise<void> {
  await scope.evaluate(async (root) => {
    const pictures = [...root.querySelectorAll('img')];
    await Promise.all(pictures.map((img) => (img.complete ? null : img.decode().catch(() => null))));
  });
}
