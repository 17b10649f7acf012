// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTeachingTestClient, type TeachingTestClient } from '../api/teaching_test_client';
import { StandinState } from '../state';
import { answerImagePath, pageImagePath, questionImagePath, scanImagePath } from './page_images';
import { type PictureViewer, pictureAddressLifetimeMs, studentPicturePath } from './picture_addresses';
import { escapeMarkup, writtenAnswer } from './questions';
import { type TeachingData, teachingData } from './teaching';
import { pageSize } from './workbooks';

/** What keeps an XML text from being well formed: unbalanced tags, repeated attributes, bare "&" or "<". */
function xmlErrors(xml: string): string[] {
  const errors: string[] = [];
  const open: string[] = [];
  // An "&" passes only at the start of one of the four named entities or a decimal reference, so a
  // hexadecimal reference is reported too. Without the g flag, repeated test() calls carry no
  // position over.
  const bareText = /&(?!(amp|lt|gt|quot|#\d+);)|</;
  let last = 0;
  for (const m of xml.matchAll(/<([^>]*)>/g)) {
    if (bareText.test(xml.slice(last, m.index))) errors.push(`bare markup before ${m.index}`);
    last = m.index + m[0].length;
    const inner = m[1];
    if (inner.startsWith('/')) {
      // When b is opened inside a and a is closed first, the pop yields b: the mismatch is
      // reported here, and a is reported again as unclosed at the end.
      if (open.pop() !== inner.slice(1)) errors.push(`unbalanced </${inner.slice(1)}>`);
      continue;
    }
    // A tag that does not start with a letter, such as a comment or an XML declaration, gives no
    // match and ends up as a bad tag. The slash of a self-closing tag stays out of rest, where it
    // would count as a bad attribute.
    const [, name, rest] = /^([A-Za-z][\w:-]*)(.*?)\/?$/s.exec(inner) ?? [];
    if (!name) {
      errors.push(`bad tag <${inner}>`);
      continue;
    }
    const attributes = [...rest.matchAll(/\s+([\w:-]+)="([^"]*)"/g)];
    const names = attributes.map((a) => a[1]);
    if (new Set(names).size !== names.length) errors.push(`repeated attribute in <${name}>`);
    // Whatever is left once the well-formed attributes are removed is an error, for example an
    // unquoted value.
    if (rest.replace(/\s+([\w:-]+)="([^"]*)"/g, '').trim() !== '') errors.push(`bad attributes in <${name}>`);
    if (attributes.some((a) => bareText.test(a[2]))) errors.push(`bare markup in <${name}>`);
    if (!inner.endsWith('/')) open.push(name);
  }
  if (open.length > 0) errors.push(`unclosed <${open.join('>, <')}>`);
  return errors;
}

let client: TeachingTestClient;
let data: TeachingData;
/** The school's class teacher, who teaches every class. */
let teacher: PictureViewer;

beforeAll(async () => {
  client = await startTeachingTestClient();
  // Read from the state the service runs on, since addresses signed with another state are
  // refused.
  data = teachingData(client.state);
  teacher = { state: client.state, teacherId: client.state.school.teacher.userId };
});
afterAll(() => client.close());

describe('the images of the teaching data', () => {
  it('draw a student scan as a well-formed page image with what the student wrote', async () => {
    // The first class must hold such a scan: the "!" checks nothing at run time, and the test
    // would fail on undefined.
    const scan = data.classes[0].scans.find((s) =>
      s.answers.some((a) => !a.wroteRight && a.question.category.id === 2),
    )!;
    const image = await client.get(scanImagePath(scan, teacher));
    expect(image).toMatchObject({ status: 200, type: 'image/svg+xml' });
    expect(xmlErrors(image.text)).toEqual([]);
    expect(image.text).toContain(`width="${pageSize.width}" height="${pageSize.height}"`);
    expect(image.text).toContain(escapeMarkup(scan.student.name));
    const wrong = scan.answers.find((a) => !a.wroteRight && a.question.category.id === 2)!;
    // drawHandwriting spreads the parts between commas over the blanks as separate text elements,
    // so the whole answer need not occur in one piece.
    for (const piece of writtenAnswer(wrong.question, false, wrong.id).split('，')) {
      expect(image.text).toContain(escapeMarkup(piece));
    }
  });

  // The table is built while tests are collected, before beforeAll has set data and teacher, so
  // each row holds a function that the test calls later.
  it.each([
    ['a printed page', (d: TeachingData) => pageImagePath(d.workbooks[0].pages[1])],
    ['a page without questions', (d: TeachingData) => pageImagePath(d.workbooks[0].pages[0])],
    ['an answer on a scanned page', (d: TeachingData) => answerImagePath(d.classes[1].answers[0], teacher)],
    [
      'an answer in an exercise',
      (d: TeachingData) =>
        answerImagePath(
          d.classes[2].answers.find((a) => a.exercise)!,
          teacher,
        ),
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

  // The page address has the printed form but names no page. 100001 leaves 2 when divided by 3, so
  // questionImagePath gives null for it whether or not the question exists.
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

describe("students' pictures", () => {
  const scanId = () => data.classes[0].scans[0].id;
  const otherScanId = () => data.classes[1].scans[0].id;
  const answerId = () => data.classes[0].answers[0].id;
  /** A signed address with one of its fields (id, teacher, end, signature) replaced. */
  const altered = (field: number, value: string) => {
    const signed = studentPicturePath(teacher, 'scans', scanId());
    // The signature group runs to the final ".svg", so hyphens within it stay put. The skipped
    // first element is the whole match, which makes index 0 the id and 3 the signature.
    const [, folder, ...fields] = /^(.*\/)(\d+)-(\d+)-(\d+)-(.+)\.svg$/.exec(signed)!;
    fields[field] = value;
    return `${folder}${fields.join('-')}.svg`;
  };

  it('are served at the address signed for their teacher, for some hours', async () => {
    for (const kind of ['scans', 'answers'] as const) {
      const id = kind === 'scans' ? scanId() : answerId();
      expect((await client.get(studentPicturePath(teacher, kind, id))).status).toBe(200);
      // Signed one minute short of a full lifetime ago, so about a minute remains.
      const handedOutEarlier = Date.now() - pictureAddressLifetimeMs + 60_000;
      expect((await client.get(studentPicturePath(teacher, kind, id, handedOutEarlier))).status).toBe(200);
    }
  });

  // The address for the teacher without the class is signed in the regular way, so its refusal
  // rests on teachesClasses, not on the signature. The ended address lies two hours past the
  // lifetime, which leaves the exact moment of ending unpinned.
  it.each([
    ['by their plain id', () => `/files/scans/${scanId()}.svg`],
    ['by their plain id (an answer)', () => `/files/answers/${answerId()}.svg`],
    ['another picture under the signature', () => altered(0, String(otherScanId()))],
    ['another teacher under the signature', () => altered(1, '100002')],
    [
      'a later end under the signature',
      () => altered(2, String(Math.floor(Date.now() / 1000) + 86_400 * 365)),
    ],
    ['a forged signature', () => altered(3, 'A'.repeat(43))],
    [
      'an address that has ended',
      () =>
        studentPicturePath(teacher, 'scans', scanId(), Date.now() - pictureAddressLifetimeMs - 2 * 3600_000),
    ],
    [
      'an address signed for a teacher without the class',
      () => studentPicturePath({ ...teacher, teacherId: 100002 }, 'scans', scanId()),
    ],
    [
      'an address of another run of the service',
      () => studentPicturePath({ ...teacher, state: new StandinState() }, 'scans', scanId()),
    ],
  ])('are refused %s', async (_, path) => {
    expect((await client.get(path())).status).toBe(404);
  });
});
