/*
 * Checks the builder's view model without rendering: the tab it starts on, the points its weak tab
 * receives, and when a tab change notifies. No case calls init, so the results come from the
 * constructors and the tab setter alone.
 */
import { describe, expect, it } from 'vitest';
import { BuilderTab, ViewModel } from './view_model';

/**
 * K2 holds a null sectionMappingEnc and K3 lacks the field; both must reach the weak tab as ''.
 */
const points = JSON.stringify([
  { id: 'K1', name: '有理数', sectionMappingEnc: 'S1' },
  { id: 'K2', name: '数轴', sectionMappingEnc: null },
  { id: 'K3', name: '绝对值' },
]);

describe('the builder', () => {
  it.each([
    { data: null, tab: BuilderTab.wrong },
    { data: '', tab: BuilderTab.wrong },
    { data: points, tab: BuilderTab.weakItem },
  ])('opened with data $data starts on tab $tab', ({ data, tab }) => {
    expect(new ViewModel(data, null).currentIndex).toBe(tab);
  });

  it('hands the points to the weak tab, all ticked and counted before anything loads', () => {
    const { weakItemModel } = new ViewModel(points, null);
    expect(weakItemModel.outSideknowledges.map((p) => [p.id, p.desc, p.sectionMappingEnc, p.select])).toEqual(
      [
        ['K1', '有理数', 'S1', true],
        ['K2', '数轴', '', true],
        ['K3', '绝对值', '', true],
      ],
    );
    expect(weakItemModel.selectKnowledgeCount).toBe(3);
  });

  it('records another tab and ignores the one it shows', () => {
    const viewModel = new ViewModel(null, null);
    const before = viewModel.version;
    viewModel.currentIndex = BuilderTab.wrong;
    // An unchanged version shows that the setter returned before notify; a real change raises it
    // by exactly 1.
    expect(viewModel.version).toBe(before);
    viewModel.currentIndex = BuilderTab.weakItem;
    expect([viewModel.currentIndex, viewModel.version]).toEqual([BuilderTab.weakItem, before + 1]);
  });
});
