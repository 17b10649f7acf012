import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { CommonUtil } from '@/base/utils/common_util';
import { ScaleNum } from '@/base/utils/scale_num';
import { useSelect, useViewModel } from '@/base/view_model/view_model_hooks';
import type { LastBook } from '@/data_repo/home/models/last_book';
import { EmptyData } from '@/src/components/empty_data/empty_data';
import { TypeToColor } from '@/src/utils/type_to_color';
import { ViewModel } from '../view_model';
import hit from '@/src/components/hit_area/hit_area.module.css';
import styles from './home_teaching_assistant.module.css';

const red = argb(0xfffb6868);
const grey = argb(0xff979899);
const rateColor = (rate: string) => argb(TypeToColor.correctRateToColor(rate));

/** The names of the students who did not hand in, as texts. */
function unExamNames(book: LastBook | null): string[] {
  return (book?.collectionData?.unExamList ?? []).map((name) => (typeof name === 'string' ? name : ''));
}

/** The home card of the last workbook, with the students who did not hand in under it. */
export function HomeTeachingAssistantView({ onTap }: { onTap: () => void }) {
  const viewModel = useViewModel(ViewModel);
  const book = useSelect(viewModel, (model) => model.lastBook);
  return (
    <div style={{ padding: `0 ${ScaleNum.scale(16)}px` }}>
      <div
        className={styles.card}
        style={{
          padding: ScaleNum.scale(16),
          borderRadius: ScaleNum.scale(8),
          backgroundColor: argb(0xfff6f7f8),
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

function BookContent({ book, onTap }: { book: LastBook; onTap: () => void }) {
  const collection = book.collectionData;
  const rate = collection?.avgAccuracy ?? '';
  const gap = ScaleNum.scale(12);
  return (
    <>
      <HomeTeachingAssistantHeader onTap={onTap} showAnalysis />
      <div className={styles.spread} style={{ marginTop: gap }}>
        <BaseText fontSize={14} color={grey}>
          {collection?.collectionDate ?? ''}
        </BaseText>
        <BaseText fontSize={14} color={rateColor(rate)}>
          正确率 {rate}%
        </BaseText>
      </div>
      <BaseText fontSize={16} fontWeight={500} style={{ marginTop: gap, display: 'block' }}>
        {book.bookName ?? ''}
      </BaseText>
      <div className={styles.grid} style={{ marginTop: gap, gap: ScaleNum.scale(8) }} aria-label="作业页码">
        {(collection?.pageList ?? []).map((page, index) => (
          <div
            key={index}
            className={styles.cell}
            style={{ borderRadius: ScaleNum.scale(4), borderColor: argb(0xffedeff2) }}
          >
            <BaseText fontSize={12} color={rateColor(page.avgAccuracy)}>
              {`${page.page}页`}
            </BaseText>
          </div>
        ))}
      </div>
      {collection && (
        <div className={styles.summary} style={{ marginTop: gap }}>
          <BaseImage image="home_task.png" width={14} height={14} fit="fill" />
          <BaseText fontSize={12} style={{ marginLeft: ScaleNum.scale(4) }}>
            共{collection.questionIdCount}题，{collection.wrongQuestionIdCount}道错题,单题最多
            <span style={{ color: red }}>{collection.worstWrongUserCount}</span>人做错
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
  showAnalysis: boolean;
}) {
  return (
    <div className={styles.spread}>
      <BaseText fontSize={18} fontWeight={500}>
        作业-练习册
      </BaseText>
      {showAnalysis && (
        <button type="button" className={`${styles.link} ${hit.hitArea}`} onClick={onTap}>
          <BaseText fontSize={12}>作业分析</BaseText>
          <BaseImage image="home_arrow.png" width={14} height={14} fit="fill" />
        </button>
      )}
    </div>
  );
}

const arrowTurnMs = 300;
const sizeMs = 200;

/**
 * How many students did not hand in and their names, collapsed to two lines; a tap expands the names
 * when they need more than one line. Nothing at all without names.
 */
export function HomeTeachingAssistantUnSubmitView({
  names,
  marginTop = null,
}: {
  names: readonly string[];
  /** Space above the box; 26 scaled when null. */
  marginTop?: number | null;
}) {
  const [show, setShow] = useState(false);
  const [visible, setVisible] = useState(false);
  const [height, setHeight] = useState<number | null>(null);
  const measure = useRef<HTMLDivElement>(null);
  const oneLine = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const joined = names.join('、');
  const width = CommonUtil.screenWidth - ScaleNum.scale(44) - ScaleNum.scale(32);

  const hasNames = names.length > 0;

  // Measured by the observer once the box is laid out, still before that frame's paint: reading the sizes
  // during the commit would lay the whole new page out an extra time.
  useLayoutEffect(() => {
    const [box, all, line] = [content.current, measure.current, oneLine.current];
    if (!hasNames || !box || !all || !line || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() =>
      flushSync(() => {
        setVisible(Math.ceil(all.offsetHeight) > Math.ceil(line.offsetHeight));
        setHeight(box.offsetHeight);
      }),
    );
    for (const element of [box, all, line]) observer.observe(element);
    return () => observer.disconnect();
  }, [hasNames]);

  if (!hasNames) return null;
  const fontSize = ScaleNum.scale(12);
  const onTap = () => {
    if (visible) setShow((shown) => !shown);
  };
  return (
    <div
      className={styles.unSubmit}
      style={{
        marginTop: marginTop ?? ScaleNum.scale(26),
        height: height ?? undefined,
        transitionDuration: `${sizeMs}ms`,
        borderRadius: ScaleNum.scale(8),
        backgroundColor: 'rgba(251, 180, 104, 0.1)',
      }}
      onClick={onTap}
    >
      <div ref={content} style={{ padding: `${ScaleNum.scale(12)}px ${ScaleNum.scale(16)}px` }}>
        <div className={styles.spread}>
          <div className={styles.left}>
            <BaseImage image="wrong_tip.png" width={16} height={16} fit="fill" />
            <BaseText fontSize={14} color={red} style={{ marginLeft: ScaleNum.scale(6) }}>
              {names.length}
            </BaseText>
            <BaseText fontSize={14}>人未交作业</BaseText>
          </div>
          {visible && (
            <BaseImage
              image="arrow_up.png"
              width={12}
              height={12}
              fit="fill"
              style={{
                transform: show ? 'rotate(180deg)' : 'rotate(0deg)',
                transition: `transform ${arrowTurnMs}ms`,
              }}
            />
          )}
        </div>
        <div
          className={styles.names}
          style={{ marginTop: ScaleNum.scale(8), fontSize, WebkitLineClamp: show ? 2000 : 2 }}
        >
          {joined}
        </div>
      </div>
      <div className={styles.measure} style={{ width, fontSize }} aria-hidden="true">
        <div ref={measure}>{joined}</div>
        <div ref={oneLine}>哈哈</div>
      </div>
    </div>
  );
}
