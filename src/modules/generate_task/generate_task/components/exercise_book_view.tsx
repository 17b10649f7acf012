/*
 * Draws the workbook tab from the view model: a book selector, a tile for each page of the current
 * book and a button that leads on to the settings. Picking a book goes to setCurrentBook and a tap
 * on a tile to the page's own onCheck, so the components keep no state themselves. The button is
 * enabled while the view model's pageList has entries. The selector is keyed by its joined
 * entries, so a changed set of books mounts it afresh.
 */
import { BaseButton } from '@/base/components/base_button';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { CommonUtil } from '@/base/utils/common_util';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { useWatch } from '@/base/view_model/view_model_hooks';
import type { GeneratePageNumberModel } from '@/data_repo/generate_task/models/generate_page_number_model';
import { EmptyData } from '@/src/components/empty_data/empty_data';
import { RotationButton } from '@/src/components/rotation/rotation_button';
import type { ViewModel } from '../view_model';
import styles from './exercise_book_view.module.css';

const brand = argb(palette.brand);
const border = argb(palette.border);
const textPrimary = argb(palette.textPrimary);

/** One page of the workbook: blue while ticked, grey when it has no questions. */
function ExerciseBookSubView({ page }: { page: GeneratePageNumberModel }) {
  // scale is taken off ScaleNum and called bare, so it must work without this.
  const s = ScaleNum.scale;
  // The tick is tested first, so a ticked page is blue even when it is not enabled.
  const color = page.select ? brand : page.enable ? textPrimary : border;
  return (
    <button
      type="button"
      className={styles.tile}
      aria-pressed={page.select}
      aria-label={`第${page.page}页`}
      onClick={() => page.onCheck?.(page)}
      style={{
        width: s(40),
        height: s(48),
        borderColor: page.select ? brand : border,
        borderRadius: s(4),
      }}
    >
      <BaseText fontSize={textSize.title} color={color}>
        {String(page.page)}
      </BaseText>
      <BaseText fontSize={10} color={color}>
        页
      </BaseText>
    </button>
  );
}

/** The first tab: the workbook drop-down, its pages to tick, and "下一步". */
export function ExerciseBookView({ viewModel }: { viewModel: ViewModel }) {
  // Ticks live on the page objects, not in React state, so the tiles redraw when the view model
  // notifies.
  useWatch(viewModel);
  const s = ScaleNum.scale;
  const { books, bookSelector, currentBook } = viewModel;
  // null and an empty array differ: null draws nothing, while an empty array shows the empty text.
  if (books === null) return null;
  if (books.length === 0) return <EmptyData text="还没有数据~" />;

  // The same distinction for the pages: without a current book or its pages the area stays blank,
  // and an empty array shows the empty text. The book row and the button remain in either case.
  const pages = currentBook?.pages ?? null;
  return (
    <div className={styles.column}>
      <div className={styles.bookRow} style={{ padding: `${s(12)}px ${s(16)}px`, gap: s(8) }}>
        <BaseImage image="correct_teaching_aids.png" width={20} height={20} fit="fill" />
        {bookSelector && (
          <RotationButton
            key={bookSelector.datas.join('\n')}
            viewModel={bookSelector}
            onChanged={(_, book) => viewModel.setCurrentBook(book)}
          />
        )}
      </div>
      <div className={styles.pages} style={{ padding: `${s(4)}px ${s(16)}px ${s(16)}px` }}>
        {pages !== null && pages.length === 0 && <EmptyData text="还没有数据~" />}
        {pages !== null && pages.length > 0 && (
          <div className={styles.wrap} aria-label="页码" style={{ gap: s(10) }}>
            {pages.map((page) => (
              <ExerciseBookSubView key={page.ossBinId} page={page} />
            ))}
          </div>
        )}
      </div>
      <div className={styles.divider} />
      <div
        className={styles.bottom}
        style={{ height: s(59), paddingBottom: CommonUtil.bottomBarHeight, boxSizing: 'content-box' }}
      >
        <BaseButton
          width={295}
          height={44}
          enable={viewModel.pageList.length > 0}
          onTap={() => viewModel.toGenerateSetting()}
        >
          下一步
        </BaseButton>
      </div>
    </div>
  );
}
