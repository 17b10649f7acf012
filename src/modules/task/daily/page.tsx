/*
 * Shows the class's daily homework for the period in the route: one workbook's summary, its grid
 * of page cells, and a button that opens the analysis of the picked pages. The page holds a single
 * view model, starts its load from an effect and passes the same object down to the body and the
 * navigation bar's chooser. Taps go back to that object, which changes its own fields and
 * notifies, and the watch at the top then draws everything again. The components below keep no
 * state besides that model, so the load state alone decides between a blank body, the empty notice
 * and the workbook.
 */
import { useEffect, useState } from 'react';
import { BaseButton } from '@/base/components/base_button';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { BasePage } from '@/base/page/base_page';
import { defaultPageConfig } from '@/base/page/page_config';
import { routeText } from '@/base/page/route_param';
import { argb } from '@/base/utils/color';
import { CommonUtil } from '@/base/utils/common_util';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { unexpectedState } from '@/base/view_model/load_state';
import { useWatch } from '@/base/view_model/view_model_hooks';
import { EmptyData } from '@/src/components/empty_data/empty_data';
import { showPopupView } from '@/src/components/rotation/pop_select_view';
import { RotationPopType, RotationViewModel } from '@/src/components/rotation/rotation_view_model';
import { TypeToColor } from '@/src/utils/type_to_color';
import type { NavigatorRouteSettings } from '@/vozez/channel/navigator_route_settings';
import { unawaited } from '@/vozez/logger';
import { useNavigator } from '@/vozez/navigator/navigator';
import { TaskDisplayScreen } from './components/task_display_screen';
import type { TaskItemModel, TaskModel } from './models/task_item_model';
import { ViewModel } from './view_model';
import styles from './page.module.css';

const brand = argb(palette.brand);
const textSecondary = argb(palette.textSecondary);
const inactive = argb(palette.disabled);
/**
 * Each text doubles as the React key of its legend entry, so no two may be the same.
 */
const legend = [
  { text: '[0%, 60%)', color: argb(palette.negative) },
  { text: '[60%, 80%]', color: argb(palette.caution) },
  { text: '(80%, 100%]', color: argb(palette.positive) },
];

/** The workbook chooser of the navigation bar, shown with two or more workbooks. */
function BookChooser({ viewModel }: { viewModel: ViewModel }) {
  // The hook has to run before the early return below, because the number of names changes once
  // the workbooks load and React needs the same hooks in each render.
  const navigator = useNavigator();
  // Empty until the first successful load, so the chooser stays hidden while loading and after a
  // failed first load.
  const names = viewModel.taskNames;
  if (names.length < 2) return null;
  const open = () => {
    // Built anew on each click, so the popup starts from the workbook shown at that moment. The
    // names were mapped from the loaded workbooks in order, which lets a position in this list
    // serve as the index that updateTask expects.
    const chooser = new RotationViewModel<TaskModel>(
      (book) => book.name,
      {
        title: '选择练习册',
        type: RotationPopType.single,
        textColor: argb(palette.textPrimary),
        fontSize: textSize.body,
        fontWeight: 400,
        maxWidth: Infinity,
        maxLines: 1,
      },
      names,
      viewModel.bookIndex,
    );
    // The choice comes back through the callback, not through the promise. Choosing the current
    // workbook again also clears its picks, since updateTask rebuilds the cells.
    unawaited(showPopupView(navigator, (index) => viewModel.updateTask(index), chooser));
  };
  return (
    <button
      type="button"
      className={styles.chooser}
      onClick={open}
      style={{ paddingRight: ScaleNum.scale(16) }}
    >
      <BaseImage image="task_select.png" width={16} height={16} fit="fill" />
      <BaseText fontSize={textSize.title} color={brand} style={{ marginLeft: ScaleNum.scale(4) }}>
        选择练习册
      </BaseText>
    </button>
  );
}

/**
 * A cell without questions is marked with aria-disabled rather than disabled, so it still receives
 * taps; updateSelect is what leaves its pick unchanged.
 */
function PageCell({ item, onTap }: { item: TaskItemModel; onTap: () => void }) {
  const active = item.hasQuestions;
  const chosen = active && item.selected;
  // The model holds the rate as a number, while the colour lookup is given text: 59.9 becomes
  // "59.9". A page with questions but no readable rate has accuracy 0 and so gets the colour of
  // "0".
  const color = active ? argb(TypeToColor.correctRateToColor(String(item.accuracy))) : inactive;
  // Picking swaps the colours: the rate's colour moves from the text to the background and border,
  // and the text turns white.
  const text = chosen ? '#ffffff' : color;
  return (
    <button
      type="button"
      className={styles.cell}
      aria-pressed={chosen}
      aria-disabled={!active}
      aria-label={`第${item.page ?? ''}页`}
      onClick={onTap}
      style={{
        backgroundColor: chosen ? color : '#ffffff',
        borderColor: chosen ? color : argb(palette.border),
        borderRadius: ScaleNum.scale(4),
      }}
    >
      <BaseText fontSize={textSize.title} fontWeight={500} color={text} maxLines={1}>
        {item.page === null ? '-' : String(item.page)}
      </BaseText>
      <BaseText fontSize={10} color={text}>
        页
      </BaseText>
      <BaseImage image="task_daily_tick.png" width={14} height={14} fit="fill" className={styles.tick} />
    </button>
  );
}

/** The daily homework (日常作业): the period's workbooks, their page grid, and the analysis of picked pages. */
export function Page({ settings }: { settings: NavigatorRouteSettings }) {
  // The initializer function makes one view model for the life of the mounted page; a plain new
  // expression would build another one on every render.
  const [viewModel] = useState(() => new ViewModel());
  // Runs after the first render, which therefore shows the loading state. A new settings object
  // runs init again on the same view model.
  useEffect(() => {
    unawaited(
      viewModel.init({
        beginDate: routeText(settings, 'beginDate'),
        endDate: routeText(settings, 'endDate'),
      }),
    );
  }, [viewModel, settings]);
  // The view model is changed in place and its reference stays the same, so React sees no
  // difference by itself; this subscription is what turns notify into a render.
  useWatch(viewModel);
  // Made again in each render so that the chooser appears as soon as the names are there.
  // Memoizing it on the view model alone would keep the hidden chooser.
  const config = defaultPageConfig.copyWith({ tailing: <BookChooser viewModel={viewModel} /> });
  return (
    <BasePage viewModel={viewModel} title="日常作业" config={config}>
      <Body viewModel={viewModel} />
    </BasePage>
  );
}

/** Nothing while the workbooks load or after their failure (its toast said why). */
function Body({ viewModel }: { viewModel: ViewModel }) {
  const { books } = viewModel;
  switch (books.kind) {
    case 'loading':
    case 'failed':
      return null;
    case 'ready':
      // An empty list is a successful answer and gets its own notice, unlike a failure. Workbook
      // can count on a current book, because init fills in the first one before it notifies.
      return books.value.length === 0 ? <EmptyData text="还没有数据~" /> : <Workbook viewModel={viewModel} />;
    default:
      return unexpectedState(books);
  }
}

/**
 * Null texts fall back here: a missing rate or count shows "-", a missing name shows nothing.
 * Cells are keyed by grid position, which holds up across a workbook switch because PageCell has
 * no state of its own. The analysis button is enabled from the first pick on, and the bottom
 * padding adds the device's bar height to the scaled 10.
 */
function Workbook({ viewModel }: { viewModel: ViewModel }) {
  const gap = ScaleNum.scale(16);
  return (
    <div className={styles.column}>
      <div className={styles.scroll} style={{ padding: `${gap}px ${gap}px 0` }}>
        <BaseText fontSize={textSize.heading} fontWeight={500}>
          {viewModel.bookName ?? ''}
        </BaseText>
        <div style={{ marginTop: gap }}>
          <TaskDisplayScreen
            correctRate={viewModel.accuracyText ?? '-'}
            questionCount={viewModel.questionCountText ?? '-'}
            titles={['正确率', '作业题数']}
          />
        </div>
        <BaseText fontSize={textSize.body} style={{ display: 'block', marginTop: ScaleNum.scale(24) }}>
          作业正确率
        </BaseText>
        <div className={styles.legend} style={{ marginTop: ScaleNum.scale(10), gap }}>
          {legend.map(({ text, color }) => (
            <span key={text} className={styles.legendEntry}>
              <span
                className={styles.dot}
                style={{ width: ScaleNum.scale(6), height: ScaleNum.scale(6), backgroundColor: color }}
              />
              <BaseText fontSize={textSize.caption} color={color} style={{ marginLeft: ScaleNum.scale(4) }}>
                {text}
              </BaseText>
            </span>
          ))}
        </div>
        <div
          className={styles.grid}
          aria-label="页码"
          style={{
            marginTop: gap,
            gap: ScaleNum.scale(10),
            gridTemplateColumns: `repeat(auto-fill, minmax(${ScaleNum.scale(34)}px, ${ScaleNum.scale(40)}px))`,
          }}
        >
          {viewModel.items.map((item, index) => (
            <PageCell key={index} item={item} onTap={() => viewModel.updateSelect(item)} />
          ))}
        </div>
      </div>
      <div
        className={styles.bottom}
        style={{
          padding: `${ScaleNum.scale(10)}px ${gap}px ${ScaleNum.scale(10) + CommonUtil.bottomBarHeight}px`,
        }}
      >
        <BaseText fontSize={textSize.caption} color={textSecondary}>
          选择页码进行作业分析
        </BaseText>
        <div style={{ marginTop: ScaleNum.scale(8), width: '100%' }}>
          <BaseButton enable={viewModel.isHasSelected()} onTap={() => viewModel.toAnalysis()}>
            作业分析
          </BaseButton>
        </div>
      </div>
    </div>
  );
}
