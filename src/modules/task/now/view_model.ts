import { CommonUtil } from '@/base/utils/common_util';
import { ImageUtil } from '@/base/utils/image_util';
import { ScaleNum } from '@/base/utils/scale_num';
import { BaseViewModel } from '@/base/view_model/base_view_model';
import {
  failedState,
  loadingState,
  readyState,
  readyValue,
  type LoadState,
} from '@/base/view_model/load_state';
import type { PageInfo } from '@/data_repo/task/models/page_info';
import type { TaskGroup } from '@/data_repo/task/models/task_group';
import { TaskRepo } from '@/data_repo/task/task_repo';
import type { ClassRoom } from '@/data_repo/user_center/models/class_room';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { StratifyStudentModel } from '@/src/components/analysis/stratify_model';
import {
  NowPageModel,
  NowPaperModel,
  NowPaperQuestionModel,
  NowQuestionModel,
  NowStratifyModel,
} from './models/now_models';

/** The page list's insets at both sides: 16 around the list and 32 around each page (design units). */
const pageInsets = 96;

/** The groups of a layered homework, in answer order. */
export function groupsOf(taskGroup: TaskGroup): NowStratifyModel[] {
  return (taskGroup.customGroups ?? []).map(
    (group) =>
      new NowStratifyModel(
        group.groupName ?? '',
        group.customGroupId ?? '',
        (group.studentIds ?? []).map((id) => new StratifyStudentModel({ id: String(id) })),
        (group.configPages ?? []).map(
          (page) =>
            new NowPageModel(
              page.ossBinId ?? 0,
              (page.configQuestions ?? []).map((question) => new NowQuestionModel(question.questionId)),
            ),
        ),
      ),
  );
}

/** The page ids of every group, without repeats, in first-seen order. */
export function ossBinIdsOf(groups: readonly NowStratifyModel[]): number[] {
  return [...new Set(groups.flatMap((group) => group.pages.map((page) => page.ossBinId)))];
}

/** A page drawn `drawnWidth` wide from its `size` in pixels, each block with the groups that set its question. */
export function paperOf(
  info: PageInfo,
  size: { width: number; height: number },
  groups: readonly NowStratifyModel[],
  drawnWidth: number,
): NowPaperModel {
  const f = drawnWidth / size.width;
  const boxes = info.questionBlocks.map((block) => {
    const groupIds: string[] = [];
    for (const group of groups) {
      if (!groupIds.includes(group.id) && group.holds(block.questionId)) groupIds.push(group.id);
    }
    return new NowPaperQuestionModel(groupIds, block.x * f, block.y * f, block.width * f, block.height * f);
  });
  return new NowPaperModel(
    info.imageUrl,
    info.pageNumber,
    drawnWidth,
    (drawnWidth * size.height) / size.width,
    boxes,
  );
}

/** Today's homework: the latest layered homework's groups and its pages with the chosen group's questions. */
export class ViewModel extends BaseViewModel {
  readonly #paperBuilds = this.requestSequence();

  classRoom: ClassRoom | null = null;
  taskGroup: TaskGroup | null = null;
  /** The homework's groups; a failed load shows as no homework. */
  groups: LoadState<NowStratifyModel[]> = loadingState;
  /** Always a group of `groups` with students. */
  selectModel: NowStratifyModel | null = null;
  pageInfos: PageInfo[] | null = null;
  papers: NowPaperModel[] | null = null;

  async init(): Promise<void> {
    try {
      this.classRoom = await ClassRoomUtil.instance.currentClassRoom;
    } catch (error) {
      console.error('[now] the current class room could not be loaded', error);
    }
    const classRoomId = this.classRoom?.classRoomId ?? null;
    this.taskGroup = await this.wrapped((signal) =>
      TaskRepo.instance.getLayeredExamLast({ ClassRoomId: classRoomId }, signal),
    );
    if (this.taskGroup === null) this.groups = failedState;
    else if ((this.taskGroup.customGroups ?? []).length === 0) this.groups = readyState([]);
    else {
      const groups = groupsOf(this.taskGroup);
      this.groups = readyState(groups);
      this.selectModel = groups.find((group) => group.students.length > 0) ?? null;
      const taskGroup = this.taskGroup;
      this.pageInfos = await this.wrapped((signal) =>
        TaskRepo.instance.getSnapShotQuestionLocation(
          {
            ClassRoomId: classRoomId,
            SpecialSetIdEnc: taskGroup.specialSetIdEnc,
            OssBinIds: ossBinIdsOf(groups),
          },
          signal,
        ),
      );
      // The first pages are measured behind the overlay, as part of the page's load.
      await this._updatePageInfo({ showLoading: true });
    }
    this.notify();
  }

  /** Chooses a group with students; the chosen one and a group without students ignore taps. */
  async updateSelectModel(model: NowStratifyModel): Promise<void> {
    if (model.students.length === 0 || model === this.selectModel) return;
    this.selectModel = model;
    await this._updatePageInfo();
    this.notify();
  }

  /**
   * Measures and lays out the pages aside and puts them in at once, so the list shown stays whole; a newer
   * build replaces an older one still measuring. A page whose picture cannot be loaded is left out.
   */
  async _updatePageInfo(options: { showLoading?: boolean } = {}): Promise<void> {
    const build = await this.#paperBuilds.latest(() => this.#buildPapers(), options);
    if (!build.stale) this.papers = build.value;
  }

  async #buildPapers(): Promise<NowPaperModel[]> {
    const infos = this.pageInfos ?? [];
    const groups = readyValue(this.groups) ?? [];
    if (infos.length === 0 || this.selectModel === null || this.selectModel.pages.length === 0) return [];
    const drawnWidth = CommonUtil.screenWidth - ScaleNum.scale(pageInsets);
    // The pictures load side by side; the pages keep their order.
    const papers = await Promise.all(
      infos.map(async (info) => {
        try {
          return paperOf(info, await ImageUtil.getSize(info.imageUrl), groups, drawnWidth);
        } catch (error) {
          console.error('[now] a page picture could not be measured', error);
          return null;
        }
      }),
    );
    return papers.filter((paper) => paper !== null);
  }
}
