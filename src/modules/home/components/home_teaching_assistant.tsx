/*
 * Renders the home card for the last workbook, read from the home view model, and the list of
 * students who did not hand in below it. Without a workbook the card shows its header and an empty
 * notice; otherwise it shows date, correct rate, page grid and a summary. Taps on the analysis
 * link go up to the caller through one callback.
 */
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { useSelect, useViewModel } from '@/base/view_model/view_model_hooks';
import type { LastBook } from '@/data_repo/home/models/last_book';
import { EmptyData } from '@/src/components/empty_data/empty_data';
import { HomeTeachingAssistantUnSubmitView } from '@/src/components/un_submit/un_submit_view';
import { TypeToColor } from '@/src/utils/type_to_color';
import { ViewModel } from '../view_model';
import hit from '@/src/components/hit_area/hit_area.module.css';
import styles from './home_teaching_assistant.module.css';

const negative = argb(palette.negative);
const textSecondary = argb(palette.textSecondary);
/**
 * Used for the overall rate as well as for each page's rate, so both follow the same colour scale.
 */
const rateColor = (rate: string) => argb(TypeToColor.correctRateToColor(rate));

/** The names of the students who did not hand in, as texts. */
function unExamNames(book: LastBook | null): string[] {
  // An entry that is not a string becomes an empty text and is not dropped, so the number of names
  // stays that of the list: a name followed by null gives the name and ''. A missing book or
  // collection gives an empty list.
  return (book?.collectionData?.unExamList ?? []).map((name) => (typeof name === 'string' ? name : ''));
}

/** The home card of the last workbook, with the students who did not hand in under it. */
export function HomeTeachingAssistantView({ onTap }: { onTap: () => void }) {
  const viewModel = useViewModel(ViewModel);
  // Null and a book without an id are treated alike below: both lead to the empty card. The names
  // under the card are taken from the book in either case.
  const book = useSelect(viewModel, (model) => model.lastBook);
  return (
    <div style={{ padding: `0 ${ScaleNum.scale(16)}px` }}>
      <div
        className={styles.card}
        style={{
          padding: ScaleNum.scale(16),
          borderRadius: ScaleNum.scale(8),
          backgroundColor: argb(palette.tileFill),
        }}
      >
        {book === null || book.bookId === null ? (
          <>
            <HomeTeachingAssistantHeader onTap={onTap} showAnalysis={false} />
            <EmptyData text="还没有数据~" />
          </>
        ) : (
          <BookContent book={book} onTap={onTap} />
        )}
      </div>
      <HomeTeachingAssistantUnSubmitView names={unExamNames(book)} />
    </div>
  );
}

/**
 * Expects a book that has an id; the caller checks this. The collection may still be missing, in
 * which case the date is blank, the grid has no cells and the summary row is left out.
 */
function BookContent({ book, onTap }: { book: LastBook; onTap: () => void }) {
  const collection = book.collectionData;
  // One value feeds both the text and its colour, so the two cannot disagree; a missing rate is
  // passed on as an empty text.
  const rate = collection?.avgAccuracy ?? '';
  const gap = ScaleNum.scale(12);
  return (
    <>
      <HomeTeachingAssistantHeader onTap={onTap} showAnalysis />
      <div className={styles.spread} style={{ marginTop: gap }}>
        <BaseText fontSize={textSize.body} color={textSecondary}>
          {collection?.collectionDate ?? ''}
        </BaseText>
        <BaseText fontSize={textSize.body} color={rateColor(rate)}>
          正确率 {rate}%
        </BaseText>
      </div>
      <BaseText fontSize={textSize.title} fontWeight={500} style={{ marginTop: gap, display: 'block' }}>
        {book.bookName ?? ''}
      </BaseText>
      <div className={styles.grid} style={{ marginTop: gap, gap: ScaleNum.scale(8) }} aria-label="作业页码">
        {(collection?.pageList ?? []).map((page, index) => (
          <div
            key={index}
            className={styles.cell}
            style={{ borderRadius: ScaleNum.scale(4), borderColor: argb(palette.border) }}
          >
            <BaseText fontSize={textSize.caption} color={rateColor(page.avgAccuracy)}>
              {`${page.page}页`}
            </BaseText>
          </div>
        ))}
      </div>
      {collection && (
        <div className={styles.summary} style={{ marginTop: gap }}>
          <BaseImage image="home_task.png" width={14} height={14} fit="fill" />
          <BaseText fontSize={textSize.caption} style={{ marginLeft: ScaleNum.scale(4) }}>
            共{collection.questionIdCount}题，{collection.wrongQuestionIdCount}道错题,单题最多
            <span style={{ color: negative }}>{collection.worstWrongUserCount}</span>人做错
          </BaseText>
        </div>
      )}
    </>
  );
}

/** The card's header: "作业-练习册" and, when the card has a workbook, the link to its analysis. */
export function HomeTeachingAssistantHeader({
  onTap,
  showAnalysis,
}: {
  onTap: () => void;
  /**
   * False for the empty card, which leaves out the link, so the tap callback can't be reached
   * there.
   */
  showAnalysis: boolean;
}) {
  return (
    <div className={styles.spread}>
      <BaseText fontSize={textSize.heading} fontWeight={500}>
        作业-练习册
      </BaseText>
      {showAnalysis && (
        <button type="button" className={`${styles.link} ${hit.hitArea}`} onClick={onTap}>
          <BaseText fontSize={textSize.caption}>作业分析</BaseText>
          <BaseImage image="home_arrow.png" width={14} height={14} fit="fill" />
        </button>
      )}
    </div>
  );
}
