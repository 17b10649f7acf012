/*
 * Builds the marking screen around one ViewModel and one ScaleStateController, both created by
 * Page and handed to every part that needs them. After the first render the view model loads from
 * the route's parameters. Each part subscribes through useSelect to just the values it draws, and
 * taps go back as calls on the view model, whose changes redraw the subscribers. The zoom
 * controller links the viewer, which reports its scale, with the tabs and the completion, which
 * send it back to the fitted view. Completing and leaving both ask through the same dialog.
 */
import { useEffect, useState } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { Line } from '@/base/components/line';
import { BasePage } from '@/base/page/base_page';
import { defaultPageConfig } from '@/base/page/page_config';
import { argb } from '@/base/utils/color';
import { CommonUtil } from '@/base/utils/common_util';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { useSelect } from '@/base/view_model/view_model_hooks';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { showTarvDialog } from '@/src/components/dialog/tarv_dialog';
import { EmptyData } from '@/src/components/empty_data/empty_data';
import { unawaited } from '@/vozez/logger';
import { useNavigator, useWillPop } from '@/vozez/navigator/navigator';
import type { NavigatorState } from '@/vozez/navigator/navigator_state';
import { CorrectBody } from './components/correct_body';
import { CorrectImageButton } from './components/correct_image_button';
import { CorrectPage } from './components/correct_page';
import { CorrectQuestion } from './components/correct_question';
import { ScaleStateController } from './components/scale_state_controller';
import { ZoomablePage } from './components/zoomable_page';
import type { CorrectPageModel } from './models/correct_page_model';
import { type CorrectActionParams, ViewModel } from './view_model';
import styles from './page.module.css';

const brand = argb(palette.brand);
const textSecondary = argb(palette.textSecondary);
const disabledText = argb(palette.textHint);
export const unmarkedPagesToast = '有页码未批改';
export const pictureFailedText = '作业图片加载失败，点击重试';

/** Asks before something that cannot be taken back; `onConfirm` runs after the dialog closed. */
function confirm(navigator: NavigatorState, content: string, onConfirm: () => void): void {
  unawaited(
    showTarvDialog(navigator, {
      title: '提示',
      content,
      buttons: ['取消', '确定'],
      colors: [textSecondary, brand],
      autoPop: true,
      // The index follows the order of buttons: 0 is 取消 and does nothing, 1 is 确定.
      onTap: (index) => {
        if (index === 1) onConfirm();
      },
    }),
  );
}

/** "批改": one student's scanned pages after another, marked question by question. */
export function Page({ params }: { params: CorrectActionParams }) {
  // The initialiser runs once per mount, so the marks kept by the view model survive every render
  // of the page.
  const [viewModel] = useState(() => new ViewModel());
  const [scaleStateController] = useState(() => new ScaleStateController());
  // Built once although the bar's action changes its look: CompleteAction subscribes to the view
  // model itself, so the config never needs rebuilding.
  const [config] = useState(() =>
    defaultPageConfig.copyWith({
      useSafeArea: false,
      tailing: <CompleteAction viewModel={viewModel} scaleStateController={scaleStateController} />,
    }),
  );
  useEffect(() => {
    // Runs after the first render, so every part must cope with a view model that has no pages
    // yet.
    unawaited(viewModel.init(params));
    // The parameters are the route's: they never change while the page lives.
  }, [viewModel]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <BasePage viewModel={viewModel} title="批改" config={config}>
      <MarkingBody viewModel={viewModel} scaleStateController={scaleStateController} />
    </BasePage>
  );
}

interface PartProps {
  viewModel: ViewModel;
  scaleStateController: ScaleStateController;
}

/** The bar's "完成批改": the completion dialog once every page has a mark. */
function CompleteAction({ viewModel, scaleStateController }: PartProps) {
  const navigator = useNavigator();
  const s = ScaleNum.scale;
  // Pages that are not loaded, or an empty list, count as not completable whatever isCanComplete
  // says. Selecting the finished boolean means a mark redraws the bar only when the answer flips.
  const completable = useSelect(viewModel, (m) => (m.pages?.length ?? 0) > 0 && m.isCanComplete);
  const onTap = () => {
    // The grey state is only a look: the element still takes taps, so the check belongs here.
    if (!completable) {
      unawaited(viewModel.showToast(unmarkedPagesToast));
      return;
    }
    // The zoom goes back as soon as the teacher confirms, without waiting for complete() to
    // finish.
    confirm(navigator, '是否提交该学生的批改，确认提交后不可再次批改？', () => {
      unawaited(viewModel.complete());
      scaleStateController.restore();
    });
  };
  return (
    <div role="button" className={styles.complete} style={{ paddingRight: s(16) }} onClick={onTap}>
      {completable ? (
        <BaseImage image="tick.png" width={13.44} height={9.9} fit="fill" />
      ) : (
        <div style={{ width: s(13.44) }} />
      )}
      <div style={{ width: s(3) }} />
      <BaseText fontSize={textSize.body} color={completable ? brand : disabledText} maxLines={1}>
        完成批改
      </BaseText>
    </div>
  );
}

/**
 * The page's frame. It watches nothing itself: each part selects what it shows, so a chip, a frame or a mark
 * draws only the page's frames and chips, and a tab adds the tabs and the page it opens.
 */
function MarkingBody({ viewModel, scaleStateController }: PartProps) {
  const navigator = useNavigator();
  const s = ScaleNum.scale;

  // Every way out (the host's back, the bar's back arrow) asks first, unless the page must close.
  useWillPop(async () => {
    // Once exitMust is set the page closes without a question.
    if (viewModel.exitMust) return true;
    // exitMust is set before the pop, so if this handler is asked again it lets the page go
    // instead of opening a second dialog. The result tells the opener whether isSubmit was set: 1
    // if so, else 0.
    confirm(navigator, '退出批改将不保存当前学生的批改结果，确定退出吗？', () => {
      viewModel.setExitMust();
      unawaited(TarvNavigator.pop({ params: { isCorrect: viewModel.isSubmit ? 1 : 0 } }));
    });
    // The dialog is answered later, so this attempt to leave is refused at once; confirming starts
    // a pop of its own.
    return false;
  });

  return (
    <div className={styles.column}>
      <div className={styles.header} style={{ height: s(50) }}>
        <Tabs viewModel={viewModel} scaleStateController={scaleStateController} />
        <Line />
      </div>
      <div style={{ height: s(50), flex: 'none' }} />
      <div className={styles.viewerArea} style={{ padding: `${s(10)}px ${s(16)}px` }}>
        <Viewer viewModel={viewModel} scaleStateController={scaleStateController} />
      </div>
      <div className={styles.bottom} style={{ height: s(111) }}>
        <MarkingControls viewModel={viewModel} />
      </div>
      <div style={{ height: CommonUtil.bottomBarHeight, flex: 'none', background: '#ffffff' }} />
    </div>
  );
}

/** The page shown; drawn again also when its selected question or a mark changes (both live on its models). */
function useShownPage(viewModel: ViewModel): CorrectPageModel | null {
  // The value is dropped; the call is there for its subscription. Choosing a question changes the
  // page model in place, so selecting currentPage alone would see the same object and draw
  // nothing.
  useSelect(viewModel, (m) => m.currentPage?.currentQuestion);
  // Needed beside the line above: marking the last question leaves the selection where it is, and
  // only the revision tells that something changed.
  useSelect(viewModel, (m) => m.markRevision);
  return useSelect(viewModel, (m) => m.currentPage);
}

function Tabs({ viewModel, scaleStateController }: PartProps) {
  const studentName = useSelect(viewModel, (m) => m.studentName);
  const pages = useSelect(viewModel, (m) => m.pages);
  const currentPage = useSelect(viewModel, (m) => m.currentPage);
  // The placeholder is as tall as the row CorrectPage draws, so the line below does not jump when
  // the name and pages arrive.
  if (studentName === null || !pages || !currentPage) return <div style={{ height: ScaleNum.scale(49) }} />;
  return (
    <CorrectPage
      name={studentName}
      pages={pages}
      currentPage={currentPage}
      onTap={(index) => {
        // The viewer stays mounted from one loaded page to the next, so without the restore the
        // new page would open at the old page's zoom.
        viewModel.updatePage(index);
        scaleStateController.restore();
      }}
    />
  );
}

/** The shown page, zoomable; in its place the retry of a picture that failed, or the word that none is left. */
function Viewer({ viewModel, scaleStateController }: PartProps) {
  const s = ScaleNum.scale;
  const currentPage = useSelect(viewModel, (m) => m.currentPage);
  // True only for a list that loaded empty. While pages is still null this is false, and the
  // viewer area stays blank instead of claiming there is nothing to mark.
  const noPages = useSelect(viewModel, (m) => m.pages?.length === 0);
  // Comes before the plain currentPage check because a failed page is also a page, but one of size
  // 0 without frames.
  if (currentPage?.pictureFailed)
    return (
      <button
        type="button"
        className={styles.reload}
        style={{ minHeight: s(44), padding: `0 ${s(16)}px` }}
        onClick={() => unawaited(viewModel.reloadPage(currentPage))}
      >
        <BaseText fontSize={textSize.body} color={textSecondary}>
          {pictureFailedText}
        </BaseText>
      </button>
    );
  if (currentPage)
    return (
      <ZoomablePage controller={scaleStateController}>
        <Frames viewModel={viewModel} />
      </ZoomablePage>
    );
  return noPages && <EmptyData text="没有可批改的页面" />;
}

/**
 * A component of its own inside ZoomablePage, so a mark or a new selection redraws the frames
 * without rendering the zoom viewer again.
 */
function Frames({ viewModel }: { viewModel: ViewModel }) {
  const page = useShownPage(viewModel);
  return page && <CorrectBody model={page} onTap={(id) => viewModel.updateQuestion(id)} />;
}

/** The chips and the right and wrong buttons, while a page is shown. */
function MarkingControls({ viewModel }: { viewModel: ViewModel }) {
  const s = ScaleNum.scale;
  // Selects a boolean rather than the page, so going from page 1 to page 2 does not redraw the two
  // mark buttons.
  const shown = useSelect(viewModel, (m) => m.currentPage !== null);
  if (!shown) return null;
  return (
    <>
      <Line />
      <div style={{ height: s(49) }}>
        <Chips viewModel={viewModel} />
      </div>
      <Line />
      <div className={styles.buttons} style={{ height: s(60) }}>
        <CorrectImageButton
          label="对"
          image="correct_all_right.png"
          pressedImage="correct_all_right_press.png"
          onTap={() => viewModel.updateCorrect(true)}
        />
        <CorrectImageButton
          label="错"
          image="correct_wrong.png"
          pressedImage="correct_wrong_press.png"
          onTap={() => viewModel.updateCorrect(false)}
        />
      </div>
    </>
  );
}

/**
 * Subscribes apart from MarkingControls for the same reason. The scroll controller belongs to the
 * view model, which can move the row only while CorrectQuestion has it attached.
 */
function Chips({ viewModel }: { viewModel: ViewModel }) {
  return (
    <CorrectQuestion
      model={useShownPage(viewModel)}
      controller={viewModel.scrollController}
      onTap={(id) => viewModel.updateQuestion(id)}
    />
  );
}
