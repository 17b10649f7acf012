// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TeachingData, teachingData } from '../data/teaching';
import { generateRoutes } from './generate';
import {
  type Json,
  listOf,
  postValue,
  shapeErrors,
  startTeachingTestClient,
  type TeachingTestClient,
} from './teaching_test_client';

/**
 * Started once and shared by all tests here, which works because they only read.
 */
let client: TeachingTestClient;
let data: TeachingData;

const value = (path: string, body: unknown) => postValue(client, path, body);

beforeAll(async () => {
  client = await startTeachingTestClient();
  // Taken from the client's own state, so expected values come from the same data the routes
  // answer from.
  data = teachingData(client.state);
});
afterAll(() => client.close());

describe('the snapshot workbooks of task generation', () => {
  it("lists the class's homework books with scanned pages", async () => {
    const books = await value('/api/LayeredExam/GetSnapShotBookList', { ClassRoomId: 'CR1001' });
    expect(shapeErrors(books, listOf({ BookId: 'text', BookName: 'text' }))).toEqual([]);
    expect(books).toEqual(
      data.classesById.get('CR1001')!.books.map((b) => ({ BookId: String(b.id), BookName: b.name })),
    );
    // Without a class the answer is an empty list, not an error.
    expect(await value('/api/LayeredExam/GetSnapShotBookList', { ClassRoomId: '' })).toEqual([]);
  });

  it("gives a book's scanned pages in order, and the pages without questions among them", async () => {
    const work = data.classesById.get('CR1001')!;
    const book = work.books[0];
    const answer = await value('/api/LayeredExam/GetSnapShotOssBinList', {
      ClassRoomId: 'CR1001',
      BookId: String(book.id),
    });
    const pageShape = { Page: 'integer', TotalQuestions: 'integer', OssBinId: 'integer' } as const;
    expect(shapeErrors(answer, { BookName: 'text', PageList: listOf(pageShape) })).toEqual([]);
    expect(answer.BookName).toBe(book.name);
    const pages = answer.PageList as Json[];
    const scanned = new Set(work.scans.filter((s) => s.page.book === book).map((s) => s.page.ossBinId));
    // The comparator makes the order numeric; the default sort would put page 10 before page 9.
    expect(pages.map((p) => p.Page)).toEqual([...pages.map((p) => p.Page)].sort((a, b) => a - b));
    for (const page of pages) {
      // Relies on the book holding its pages in order from 1 without gaps, so page 3 is at index
      // 2.
      const own = book.pages[page.Page - 1];
      expect(page).toEqual({
        Page: own.pageNumber,
        TotalQuestions: own.questions.length,
        OssBinId: own.ossBinId,
      });
      expect(scanned.has(page.OssBinId) || page.TotalQuestions === 0).toBe(true);
    }
    // Makes sure the book really has a page without questions in the list; otherwise the check in
    // the loop could pass without testing that case.
    expect(pages.some((p) => p.TotalQuestions === 0)).toBe(true);
    // The loop shows that each listed page with questions was scanned; equal counts add that no
    // scanned page is missing.
    expect(scanned.size).toBe(pages.filter((p) => p.TotalQuestions > 0).length);
  });

  it('gives no pages without a class, and refuses an unknown book or a request without a user', async () => {
    const bookId = String(data.classesById.get('CR1001')!.books[0].id);
    expect(
      await value('/api/LayeredExam/GetSnapShotOssBinList', { ClassRoomId: '', BookId: bookId }),
    ).toMatchObject({
      PageList: [],
    });
    const unknown = await client.post('/api/LayeredExam/GetSnapShotOssBinList', {
      ClassRoomId: 'CR1001',
      BookId: '1',
    });
    expect(unknown.ResultMessage).toBe('练习册不存在');
    // Goes through the route table, so a route added later is covered too. The null stands for no
    // user, and the class and book are valid, so the refusal can only come from the missing login.
    for (const path of Object.keys(generateRoutes)) {
      expect((await client.post(path, { ClassRoomId: 'CR1001', BookId: bookId }, null)).ResultMessage).toBe(
        '请先登录',
      );
    }
  });
});
