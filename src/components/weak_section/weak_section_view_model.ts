import { BaseViewModel } from '@/base/view_model/base_view_model';
import { weakKnowledgePointListBody, type WeakSectionFilter } from '@/data_repo/home/models/home_bodies';
import { HomeRepo } from '@/data_repo/home/home_repo';
import type { WeakSection } from '@/data_repo/home/models/weak_section';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import type { TreeUtil } from '@/src/utils/tree_util';
import type { EasyTreeNode } from '@/tree_view/easy_tree_node';
import { openWeakSection, weakSectionRoots } from './weak_section_tree';

/**
 * A view model that shows weak sections as a tree under a correct-rate threshold, and loads a section's
 * knowledge points the first time the section opens (the home tab and the class pages).
 */
export abstract class WeakSectionViewModel extends BaseViewModel {
  #nodes: EasyTreeNode<WeakSection>[] = [];
  #rowTaps = 0;

  /** The roots of the tree; empty while sections load and without data. The same list until it changes. */
  get nodes(): EasyTreeNode<WeakSection>[] {
    return this.#nodes;
  }

  /** Counts the row taps the tree answered in place; a view of the tree selects it beside `nodes`. */
  get rowTaps(): number {
    return this.#rowTaps;
  }

  /**
   * What the knowledge-point request of the sections shown sends besides "ClassRoomId" and "SectionIds"
   * (the period, the course and the screen's levels or students); null when nothing may be asked.
   */
  protected abstract knowledgePointBody(): WeakSectionFilter | null;

  /** The page shows the tree's empty state until the next `showSections`. */
  protected clearNodes(): void {
    this.#nodes = [];
  }

  /** Shows the sections below `threshold`; loaded knowledge points load again when their section opens. */
  protected showSections(sections: readonly WeakSection[] | null, threshold: number): void {
    this.#nodes = weakSectionRoots(sections, threshold);
    this.notify();
  }

  /** A tap on a tree row below the roots. */
  async callback(node: EasyTreeNode<WeakSection>, treeUtil: TreeUtil<WeakSection>): Promise<void> {
    const tree = this.#nodes;
    await openWeakSection(node, treeUtil.controller, () => this.#loadKnowledgePointList(node));
    // A reload meanwhile replaced the tree the row was in.
    if (tree !== this.#nodes) return;
    this.#rowTaps++;
    this.notify();
  }

  async #loadKnowledgePointList(node: EasyTreeNode<WeakSection>): Promise<WeakSection[] | null> {
    const room = await ClassRoomUtil.instance.currentClassRoom;
    const body = this.knowledgePointBody();
    if (room === null || body === null) return null;
    return this.wrapped((signal) =>
      HomeRepo.instance.getWeakKnowledgePointList(
        weakKnowledgePointListBody(room.classRoomId, body, node.data.sectionIdEnc),
        signal,
      ),
    );
  }
}
