/*
 * Checks how the view model turns encoded chapters into a tree and how it handles taps, and checks
 * the rate and colour helpers of the row. The fixtures use the capitalised keys of the encoded
 * data and go through JSON text, so decoding is tested along with the tree. No component is
 * rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { levelColor, rateText } from './components/tree_item';
import { ViewModel } from './view_model';

const point = (name: string) => ({
  KnowPointName: name,
  KnowPointIdEnc: name,
  WrongStudents: null,
  GoodStudents: null,
  GradeAvgAccuracy: '70',
  AvgAccuracy: '-1',
  DiffStatus: 0,
  WrongQuestionIdCount: 0,
  QuestionIdCount: 1,
  WorstWrongUserCount: 0,
  Accuracy: 0,
});
/**
 * A chapter without children or points; `fields` is spread last so that a test can override any
 * default.
 */
const section = (name: string, fields: Record<string, unknown> = {}) => ({
  DiffStatus: null,
  KnowQuestionAnalyses: null,
  Childs: null,
  GradeAvgAccuracy: '-1',
  SectionIdEnc: name,
  OrderIndex: 1,
  SectionName: name,
  WrongQuestionIdCount: 0,
  QuestionIdCount: 1,
  WorstWrongUserCount: 0,
  AvgAccuracy: '85',
  Accuracy: 85,
  ...fields,
});

describe('the chapter and knowledge-point tree', () => {
  it('shows a chapter’s knowledge points rather than its sub-chapters, open at the top only', () => {
    // Three shapes: a sub-chapter with two points, a chapter with both a sub-chapter and a point,
    // and a chapter with neither.
    const data = [
      section('第一章', { Childs: [section('1.1', { KnowQuestionAnalyses: [point('甲'), point('乙')] })] }),
      section('第二章', { Childs: [section('2.1')], KnowQuestionAnalyses: [point('丙')] }),
      section('第三章'),
    ];
    const { nodes } = new ViewModel({ data: JSON.stringify(data) });
    expect(nodes.map((n) => [n.data.sectionName, n.expanded])).toEqual([
      ['第一章', true],
      ['第二章', true],
      ['第三章', true],
    ]);
    // Only the first level is opened by the constructor, so 1.1 stays closed. Its two points
    // become rows that carry their places, 0 and 1.
    const [first, second, third] = nodes;
    expect(first.children.map((n) => [n.data.sectionName, n.expanded])).toEqual([['1.1', false]]);
    expect(first.children[0].children.map((n) => n.data.index)).toEqual([0, 1]);
    // The sub-chapter 2.1 gives way to the point 丙, which is found through the index in the copied
    // chapter.
    expect(second.children.map((n) => n.data.knowQuestionAnalyses![n.data.index!].knowPointName)).toEqual([
      '丙',
    ]);
    expect(third.children).toEqual([]);
  });

  // Covers parameters that are no map, a map without `data`, one with only a name, and text that
  // is not valid JSON.
  it.each([
    { params: undefined },
    { params: {} },
    { params: { userName: '王' } },
    { params: { data: '[{' } },
  ])('is empty without readable data: $params', ({ params }) => {
    // Keeps any error logged for the broken input out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(new ViewModel(params).nodes).toEqual([]);
  });

  it('ignores a tap on a top-level chapter and opens any other', () => {
    const page = new ViewModel({ data: JSON.stringify([section('第一章', { Childs: [section('1.1')] })]) });
    // Replaced by a stub, so the test sees which nodes reach the controller without a tree view.
    const click = vi.spyOn(page.controller, 'onClick').mockImplementation(() => {});
    // Levels are set when the tree view first shows the nodes.
    page.nodes[0].children[0].level = 1;
    // This node's level is left untouched, and the tap must be dropped because that level is 0.
    page.callback(page.nodes[0]);
    page.callback(page.nodes[0].children[0]);
    expect(click.mock.calls.map(([node]) => node.data.sectionName)).toEqual(['1.1']);
  });

  it('shows a missing rate as "-" and colours level letters in names', () => {
    expect([rateText('-1'), rateText('85')]).toEqual(['-', '85%']);
    expect(['A', 'E', '王', 'a'].map(levelColor)).toEqual([0xff59cfb7, 0xffe6744b, 0xd9000000, 0xd9000000]);
  });
});
