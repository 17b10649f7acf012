// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTeachingTestClient, type TeachingTestClient } from '../api/teaching_test_client';
import { answerImagePath, pageImagePath, questionImagePath, scanImagePath } from './page_images';
import { escapeMarkup, writtenAnswer } from './questions';
import { type TeachingData, teachingData } from './teaching';
import { pageSize } from './workbooks';

/** What keeps an XML text from being well formed: unbalanced tags, repeated attributes, bare "&" or "<". */
function xmlErrors(xml: string): string[] {
  const errors: string[] = [];
  const open: string[] = [];
  const bareText = /&(?!(amp|lt|gt|quot|#\d+);)|</;
  let last = 0;
  for (const m of xml.matchAll(/<([^>]*)>/g)) {
    if (bareText.test(xml.slice(last, m.index))) errors.push(`bare markup before ${m.index}`);
    last = m.index + m[0].length;
    const inner = m[1];
    if (inner.startsWith('/')) {
      if (open.pop() !== inner.slice(1)) errors.push(`unbalanced </${inner.slice(1)}>`);
      continue;
    }
    const [, name, rest] = /^([A-Za-z][\w:-]*)(.*?)\/?$/s.exec(inner) ?? [];
    if (!name) {
      errors.push(`bad tag <${inner}>`);
      continue;
    }
    const attributes = [...rest.matchAll(/\s+([\w:-]+)="([^"]*)"/g)];
    const names = attributes.map((a) => a[1]);
    if (new Set(names).size !== names.length) errors.push(`repeated attribute in <${name}>`);
    if (rest.replace(/\s+([\w:-]+)="([^"]*)"/g, '').trim() !== '') errors.push(`bad attributes in <${name}>`);
    if (attributes.some((a) => bareText.test(a[2]))) errors.push(`bare markup in <${name}>`);
    if (!inner.endsWith('/')) open.push(name);
  }
  if (open.length > 0) errors.push(`unclosed <${open.join('>, <')}>`);
  return errors;
}

let client: TeachingTestClient;
let data: TeachingData;

beforeAll(async () => {
  client = await startTeachingTestClient();
  data = teachingData(client.state);
});
afterAll(() => client.close());

describe('the images of the teaching data', () => {
  it('draw a student scan as a well-formed page image with what the student wrote', async () => {
    const scan = data.classes[0].scans.find((s) =>
      s.answers.some((a) => !a.wroteRight && a.question.category.id === 2),
    )!;
    const image = await client.get(scanImagePath(scan));
    expect(image).toMatchObject({ status: 200, type: 'image/svg+xml' });
    expect(xmlErrors(image.text)).toEqual([]);
    expect(image.text).toContain(`width="${pageSize.width}" height="${pageSize.height}"`);
    expect(image.text).toContain(escapeMarkup(scan.student.name));
    const wrong = scan.answers.find((a) => !a.wroteRight && a.question.category.id === 2)!;
    for (const piece of writtenAnswer(wrong.question, false, wrong.id).split('，')) {
      expect(image.text).toContain(escapeMarkup(piece));
    }
  });

  it.each([
    ['a printed page', (d: TeachingData) => pageImagePath(d.workbooks[0].pages[1])],
    ['a page without questions', (d: TeachingData) => pageImagePath(d.workbooks[0].pages[0])],
    ['an answer on a scanned page', (d: TeachingData) => answerImagePath(d.classes[1].answers[0])],
    [
      'an answer in an exercise',
      (d: TeachingData) => answerImagePath(d.classes[2].answers.find((a) => a.exercise)!),
    ],
    [
      'a printed question with a picture of its own',
      (d: TeachingData) =>
        [...d.bank.questions.values()].map((q) => questionImagePath(d, q)).find((p) => p !== null)!,
    ],
  ])('draw %s', async (_, path) => {
    const image = await client.get(path(data));
    expect(image.status).toBe(200);
    expect(xmlErrors(image.text)).toEqual([]);
  });

  it.each([
    '/files/scans/1.svg',
    '/files/pages/999999.svg',
    '/files/scans/../../package.json',
    '/files/scans/5000001',
    '/files/questions/100001.svg',
  ])('are not found at %s', async (path) => {
    expect((await client.get(path)).status).toBe(404);
  });
});
