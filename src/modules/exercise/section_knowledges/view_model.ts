import { CommonUtil } from '@/base/utils/common_util';
import { BaseViewModel } from '@/base/view_model/base_view_model';
import { SectionKnowAnalyses } from '@/data_repo/task/models/section_know_analyses';
import { isStringKeyedMap } from '@/vozez/channel/codec_values';
import { EasyTreeController } from '@/tree_view/easy_tree_controller';
import { EasyTreeNode } from '@/tree_view/easy_tree_node';

/**
 * The tree of chapters, sections and knowledge points of an analysis. A chapter with knowledge points
 * shows them instead of its sub-chapters; a knowledge point's row carries a copy of its chapter with the
 * point's place in `index`.
 */
export function listToNode(
  chapters: readonly SectionKnowAnalyses[] | null,
): EasyTreeNode<SectionKnowAnalyses>[] {
  return (chapters ?? []).map((chapter) => {
    const points = chapter.knowQuestionAnalyses ?? [];
    let children: EasyTreeNode<SectionKnowAnalyses>[] = [];
    if ((chapter.childs?.length ?? 0) > 0 && points.length === 0) children = listToNode(chapter.childs);
    else if (points.length > 0)
      children = points.map((_, index) => new EasyTreeNode(chapter.copyWith(index)));
    return new EasyTreeNode(chapter, { children });
  });
}

/** What the page shows of the analysis it was given; it asks the service for nothing. */
export class ViewModel extends BaseViewModel {
  readonly params: unknown;
  readonly chapters: SectionKnowAnalyses[] | null;
  readonly nodes: EasyTreeNode<SectionKnowAnalyses>[];
  readonly controller = new EasyTreeController<SectionKnowAnalyses>();

  constructor(params: unknown) {
    super();
    this.params = params;
    const data = isStringKeyedMap(params) ? params.data : undefined;
    this.chapters = CommonUtil.decodeList(
      data,
      '[sectionKnowledges] the chapters',
      SectionKnowAnalyses.fromJson,
    );
    this.nodes = listToNode(this.chapters);
    for (const node of this.nodes) node.expanded = true;
  }

  /** Top-level chapters stay open; any other row opens, closes or toggles as the tree does. */
  callback(node: EasyTreeNode<SectionKnowAnalyses>): void {
    if (node.level === 0) return;
    this.controller.onClick(node);
  }
}
